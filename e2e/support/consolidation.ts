import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL, openApp } from './browser';
import { standin } from './standin';
import { waitForRoute } from './app';

export const TOKEN = 'standin-user-token-0001';
export const STEP1 = 'pages/collectiveTransport/InitiationOfConsolidationStep1';
export const CREATED = 'pages/collectiveTransport/InitiationOfConsolidationStepUnPay3';
export const PATHS = {
  verify: '/api/mall/jyUserOrder/customerVerify',
  offers: '/api/mall/logisticService/queryPageList',
  products: '/api/mall/dealerShopServiceProduct/queryProductList',
  quote: '/api/mall/jyUserOrder/queryOrderPayAmount/v2',
  create: '/api/mall/jyUserOrder/createOrder/v2',
  countryConfig: '/api/mall/portal/destCountryConfig/queryByName',
  addressPage: '/api/mall/admin/addressManage/pageList',
};

type Row = Record<string, unknown>;
const fixture = (name: string): Row[] =>
  JSON.parse(readFileSync(new URL(`../../server/fixtures/${name}.json`, import.meta.url), 'utf8'));

/** Parcels of the seeded member as the list hands them over (the owner and plan fields left out). */
export function storedParcels(ids: string[]): Record<string, Row> {
  const rows = fixture('parcels').filter((p) => ids.includes(String(p.id)));
  return Object.fromEntries(
    rows.map((p) => {
      const { userId: _u, pictures: _p, forecastMinutesAgo: _f, ibReceiptHoursAgo: _i, ...rest } = p;
      return [String(p.id), { ...rest, imgPaths: [] }];
    }),
  );
}

/** The seeded member's Taipei address, which the older step 2's hand-over names. */
export function step2Address(): Row {
  return fixture('addresses').find((a) => a.id === '7100000000000005') as Row;
}

/** The hand-over as a designed page would leave it for the older step 2: a Taipei address on the south air line. */
export function step2HandOver(parcels: string[]): Row {
  const address = step2Address();
  const line = { cargoType: '普货', freightType: '空运', carrierName: '顺丰国际', carrierCode: 'SF' };
  const { userId: _owner, ...addressInfo } = address;
  return {
    addressInfo,
    infor: {
      ...line,
      addressId: address.id,
      productId: 'SP101',
      serviceProductId: 'SV101',
      memberOrderIdList: parcels,
    },
    findProduct: { productName: '空运标准' },
    obligationOrderInfor: {
      ...line,
      country: address.country,
      province: address.province,
      city: address.city,
      town: address.district,
      area: address.district,
      address: address.detailAddress,
      payType: 0,
      productId: 'SP101',
      memberOrderIdList: parcels,
      orderProcessed: 300,
    },
    price: 60,
  };
}

/** A recipient whom the back end's real-name check refuses. */
export const REFUSED_RECIPIENT = {
  id: '7190000000000002',
  userRealname: '李未验',
  userMobile: '13900000002',
  country: '中国',
  province: '广东省',
  city: '广州市',
  district: '天河区',
  detailAddress: '体育西路2号',
};

/** Adds addresses of the test's own to the seeded member's book (they come first in the list). */
export async function seedAddresses(extra: Row[]): Promise<void> {
  const mine = extra.map((a) => ({
    userId: '880000000000000101',
    addressType: 0,
    defaultState: 0,
    cardType: '',
    cardNo: '',
    postCode: '',
    ztAddrSiteCode: null,
    ztAddrDealerShopId: null,
    userPhone: null,
    ...a,
  }));
  await standin.seed({ addresses: [...mine, ...fixture('addresses')] });
}

/** Keeps a selection in storage, as the parcel tab leaves it, before the app starts (first load only). */
export async function seedSelection(context: BrowserContext, selection: Record<string, Row>): Promise<void> {
  await context.addInitScript((text) => {
    if (sessionStorage.getItem('seededSelection')) return;
    localStorage.setItem('declarationOrderData', JSON.stringify(text));
    sessionStorage.setItem('seededSelection', '1');
  }, JSON.stringify(selection));
}

export async function openStep1(context: BrowserContext): Promise<Page> {
  const page = await openApp(context, `/#/${STEP1}`);
  await waitForRoute(page, STEP1);
  return page;
}

export const step1 = (page: Page) => page.locator(`[data-route="${STEP1}"]`);
export const footer = (page: Page) => step1(page).getByTestId('step1-footer');
export const lineName = (page: Page) => step1(page).getByTestId('express-name');
export const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text });
export const dialog = (page: Page, text: string | RegExp) => page.locator('.van-dialog', { hasText: text });

/** Chooses a line in the offer sheet. */
export async function chooseLine(page: Page, name: RegExp): Promise<void> {
  await step1(page).getByTestId('express-current').click();
  await step1(page).getByTestId('express-offer').filter({ hasText: name }).click();
}

/** Chooses an address in the address book opened from step 1's address row. */
export async function chooseAddress(page: Page, recipient: string): Promise<void> {
  await step1(page).getByTestId('address-select').click();
  const book = page.locator('[data-route="pages/userPages/address/list"]');
  await book.locator('.address-item', { hasText: recipient }).first().click();
  await waitForRoute(page, STEP1);
}

/** An order as the back end holds it now, read the way the app reads it. */
export async function storedOrder(id: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${baseURL()}/api/mall/jyUserOrder/queryOrderById`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: TOKEN },
    body: JSON.stringify({ id }),
  });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}
