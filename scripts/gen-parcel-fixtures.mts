/**
 * Writes the stand-in's seeded parcels (server/fixtures/parcels.json) in the shop's warehouses
 * (server/fixtures/warehouses.json, read) and the last-mile trajectories (server/fixtures/trajectories.json)
 * from the plan below. Deterministic: run again only to change the plan.
 *   npx tsx scripts/gen-parcel-fixtures.mts
 * Arrival times are kept as hours before the stand-in's reset (`ibReceiptHoursAgo`); the route turns
 * them into dates, so "today", "36 hours ago" and "ten days ago" stay true on any day.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PackagesStateDic, ParcelStateDic } from '../src/components/pages/parcel/stateTables';

const OUT = fileURLToPath(new URL('../server/fixtures/', import.meta.url));
const USER = '880000000000000101';
const OTHER_USER = '1001';

// The shop's warehouses are kept by hand in server/fixtures/warehouses.json (their addresses and
// notices); the parcels take their codes and names from there.
const warehouses = JSON.parse(readFileSync(`${OUT}warehouses.json`, 'utf8')) as {
  warehouseCode: string;
  warehouseName: string;
}[];

const couriers = [
  { companyCode: 'SF', expressCompanyName: '顺丰速运' },
  { companyCode: 'YTO', expressCompanyName: '圆通速递' },
  { companyCode: 'ZTO', expressCompanyName: '中通快递' },
  { companyCode: 'YD', expressCompanyName: '韵达快递' },
];

const goods = [
  { itemName: '运动鞋', itemEnName: 'Sneakers', itemQty: '1', itemPrice: '299.9' },
  { itemName: '连衣裙,腰带', itemEnName: 'Dress,Belt', itemQty: '1,2', itemPrice: '159,19.9' },
  {
    itemName: '蓝牙耳机,数据线,手机壳',
    itemEnName: 'Earbuds,Cable,Phone case',
    itemQty: '1,3,2',
    itemPrice: '0.1,0.2,15',
  },
  { itemName: '绘本', itemEnName: 'Picture book', itemQty: '4', itemPrice: '32.5' },
  { itemName: '', itemEnName: '', itemQty: '', itemPrice: '' },
];

const itemTypes = [
  { itemType: 'GENERAL', itemTypeName: '普货' },
  { itemType: 'SENSITIVE', itemTypeName: '敏感货' },
  { itemType: 'BATTERY', itemTypeName: '' },
  { itemType: '', itemTypeName: '' },
];

/** The pictures drawn by scripts/gen-parcel-pictures.mts, one per kind of content. */
const pictureKinds = ['shoebox', 'dress', 'electronics', 'books'];

const dictionary = PackagesStateDic;

/** Outbound statuses of parcels already in a consolidation, with the outbound order's own names. */
const outbound: [number, string][] = [200, 300, 450, 600, 723, 742, 800].map((code) => [
  code,
  ParcelStateDic[code],
]);

interface Plan {
  status: number;
  warehouse: number;
  count: number;
}

// 110/120/130 make three pages of the "all" tab; GZ01 holds most parcels that may be applied for.
const plan: Plan[] = [
  { status: 110, warehouse: 0, count: 5 },
  { status: 110, warehouse: 1, count: 4 },
  { status: 110, warehouse: 2, count: 3 },
  { status: 120, warehouse: 0, count: 10 },
  { status: 120, warehouse: 1, count: 6 },
  { status: 120, warehouse: 2, count: 4 },
  { status: 130, warehouse: 0, count: 6 },
  { status: 130, warehouse: 1, count: 6 },
  { status: 130, warehouse: 2, count: 2 },
];

const parcels: Record<string, unknown>[] = [];
const trajectories: Record<string, unknown> = {};
let n = 0;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function add(
  status: number,
  warehouseIndex: number,
  owner = USER,
  statusName?: string,
): Record<string, unknown> {
  n += 1;
  const warehouse = warehouses[warehouseIndex];
  const courier = couriers[n % couriers.length];
  const line = goods[n % goods.length];
  const type = itemTypes[n % itemTypes.length];
  const atWarehouse = status !== 110;
  const row: Record<string, unknown> = {
    id: `70${pad(n, 8)}`,
    userId: owner,
    memberPackageNo: `MP${pad(n, 6)}`,
    forecastOrderNo: n % 5 === 0 ? '' : `FO${pad(n, 6)}`,
    firstWaybillNo: `${courier.companyCode}${pad(7310000 + n * 37, 10)}`,
    tailWaybillNo: '',
    ...courier,
    warehouseCode: warehouse.warehouseCode,
    warehouseName: warehouse.warehouseName,
    packageStatus: status,
    // Every third row leaves the name to the app's dictionary.
    packageStatusName: n % 3 === 0 ? '' : (statusName ?? dictionary[status] ?? ''),
    ...line,
    ...type,
    // Minutes apart, newest last in the plan: the list shows the newest first.
    forecastMinutesAgo: 5000 - n * 60,
    remark: atWarehouse && n % 4 === 0 ? '外箱轻微破损，已加固' : '',
    customerRemark: n % 6 === 0 ? '请合箱发货\n勿拆原包装' : '',
  };
  if (atWarehouse) {
    // Weights in grams, as numbers on some rows and texts on others; one parcel has none yet.
    const gross = 300 + ((n * 137) % 2700);
    row.grossWeight = n % 11 === 0 ? null : n % 2 ? gross : String(gross);
    row.throwWeight = n % 4 === 0 ? null : 200 + ((n * 91) % 3000);
    // Full sizes on most rows, partial or none on some.
    if (n % 7 === 0) Object.assign(row, { length: 30, width: null, height: 20 });
    else if (n % 9 === 0) Object.assign(row, { length: null, width: null, height: null });
    else Object.assign(row, { length: 20 + (n % 30), width: 10 + (n % 20), height: 5 + (n % 15) });
    row.advanceAmount = n % 5 === 0 ? String(5 + (n % 4) * 2.5) : null;
    row.ibReceiptHoursAgo = [2, 36, 240][n % 3];
    if (n % 2 === 0)
      row.pictures = [pictureKinds[n % pictureKinds.length], pictureKinds[(n + 1) % pictureKinds.length]];
  } else {
    Object.assign(row, { grossWeight: null, throwWeight: null, length: null, width: null, height: null });
    row.advanceAmount = null;
    row.ibReceiptHoursAgo = null;
  }
  if (status >= 130 && n % 3 !== 1) {
    row.tailWaybillNo = `TW${pad(880000 + n, 8)}`;
    row.trajectoryInfo = `${row.tailWaybillNo}`;
    trajectories[row.tailWaybillNo as string] = [
      { time: 'T-48h', context: `已揽收，${warehouse.warehouseName}` },
      { time: 'T-24h', context: '已发往目的地分拨中心' },
      { time: 'T-2h', context: '派送中' },
    ];
  }
  parcels.push(row);
  return row;
}

for (const step of plan) for (let i = 0; i < step.count; i++) add(step.status, step.warehouse);
for (const code of Object.keys(dictionary).map(Number)) if (![110, 120, 130].includes(code)) add(code, n % 3);
for (const [code, name] of outbound) add(code, n % 3, USER, name);
// Another member's parcels, which the seeded user must never see.
add(120, 0, OTHER_USER);
add(110, 1, OTHER_USER);
// One parcel in the warehouse without a country in its record.
add(120, 3);

writeFileSync(`${OUT}parcels.json`, `${JSON.stringify(parcels, null, 2)}\n`);
writeFileSync(`${OUT}trajectories.json`, `${JSON.stringify(trajectories, null, 2)}\n`);
console.log(
  `wrote ${parcels.length} parcels, ${warehouses.length} warehouses, ${Object.keys(trajectories).length} trajectories`,
);
