/**
 * A new forecast of a user: a parcel waiting for the warehouse (status 110), appended to the seeded
 * parcels so the parcel lists show it at once. Both the forecast save and a claim of an unclaimed
 * parcel make one.
 */
import type { StandinContext } from '../app';
import type { StoredParcel } from '../routes/parcels';

export interface ForecastFields {
  firstWaybillNo: string;
  warehouseCode: string;
  warehouseName: string;
  companyCode?: string;
  expressCompanyName?: string;
  itemName?: string;
  itemEnName?: string;
  itemQty?: string;
  itemPrice?: string;
  customerRemark?: string;
}

export function addForecast(db: StandinContext['db'], userId: string, fields: ForecastFields): StoredParcel {
  const parcels = (db.parcels ?? []) as StoredParcel[];
  db.parcels = parcels;
  const clock = (db.parcelClock as number | undefined) ?? Date.now();
  db.parcelClock = clock;
  const seq = parcels.length + 1;
  const parcel: StoredParcel = {
    id: `71${String(seq).padStart(8, '0')}`,
    userId,
    memberPackageNo: `MP9${String(seq).padStart(5, '0')}`,
    forecastOrderNo: `FO9${String(seq).padStart(5, '0')}`,
    firstWaybillNo: fields.firstWaybillNo,
    tailWaybillNo: '',
    companyCode: fields.companyCode ?? '',
    expressCompanyName: fields.expressCompanyName ?? '',
    warehouseCode: fields.warehouseCode,
    warehouseName: fields.warehouseName,
    packageStatus: 110,
    packageStatusName: '待入库',
    itemName: fields.itemName ?? '',
    itemEnName: fields.itemEnName ?? '',
    itemQty: fields.itemQty ?? '',
    itemPrice: fields.itemPrice ?? '',
    // Minutes before the data's reset, so the newest forecast sorts first.
    forecastMinutesAgo: Math.floor((clock - Date.now()) / 60_000) - seq,
    customerRemark: fields.customerRemark ?? '',
    remark: '',
    grossWeight: null,
    throwWeight: null,
    length: null,
    width: null,
    height: null,
    advanceAmount: null,
    ibReceiptHoursAgo: null,
  };
  parcels.push(parcel);
  return parcel;
}
