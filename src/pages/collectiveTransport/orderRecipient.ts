/**
 * The address's part of an order-creation request, alike for step 1 and the older step 2: where the
 * order goes and who declares it.
 */
import type { OrderDeclarant, OrderRecipient } from '@/api/types';

type AddressField =
  | 'ztAddrSiteCode'
  | 'userMobile'
  | 'country'
  | 'province'
  | 'city'
  | 'district'
  | 'detailAddress'
  | 'userRealname'
  | 'cardNo'
  | 'cardType'
  | 'postCode';
type Address = Partial<Record<AddressField, unknown>>;

/** The recipient as the creation request names them, from the chosen address. */
export function recipientFields(a: Address): OrderRecipient {
  return {
    siteCode: a.ztAddrSiteCode,
    mobile: a.userMobile,
    country: a.country,
    province: a.province,
    city: a.city,
    town: a.district,
    address: a.detailAddress,
    name: a.userRealname,
    cardNo: a.cardNo,
    cardType: a.cardType,
    zipCode: a.postCode,
  };
}

/** The declarant's fields as the form holds them, an empty one taken from the address. */
export function declarantFields(form: OrderDeclarant, a: Address): Required<OrderDeclarant> {
  const or = (value: unknown, fallback: unknown) =>
    value !== undefined && value !== null && value !== '' ? value : fallback;
  return {
    declarationName: or(form.declarationName, a.userRealname),
    declarationMobilePhone: or(form.declarationMobilePhone, a.userMobile),
    declarationCardNo: or(form.declarationCardNo, a.cardNo),
    declarationTelephone: or(form.declarationTelephone, a.userMobile),
    declarationZipCode: or(form.declarationZipCode, a.postCode),
    declarationAddress: or(form.declarationAddress, a.detailAddress),
  };
}
