/**
 * Preparing consolidation step 1 from its stored selection: 3,000 parcels in storage text, 6,000
 * warehouse pictures to match by waybill number (through one map), and the decimal sum of the gross
 * weights, as a ratio to JSON.parse of the same stored text. Both sides alternate within every round
 * and each round is printed. Goal: at most 3.
 */
import { prepareParcels, readStoredSelection } from '../src/pages/collectiveTransport/step1Parcels';
import { alternate, median, record, roundLine } from './support/figures';
import { timed } from './support/replies';

const ROUNDS = 21;
const PARCELS = 3000;

const stored: Record<string, Record<string, unknown>> = {};
const pictures: Record<string, unknown>[] = [];
for (let i = 0; i < PARCELS; i++) {
  const waybill = `YT${String(7300000000 + i)}`;
  stored[String(7000000000 + i)] = {
    id: String(7000000000 + i),
    firstWaybillNo: waybill,
    companyCode: 'YTO',
    warehouseCode: 'GZ01',
    warehouseName: '广州白云仓',
    packageStatus: 120,
    itemName: '连衣裙,腰带',
    itemEnName: 'Dress,Belt',
    itemQty: '1,2',
    itemPrice: '159,19.9',
    grossWeight: 1000 + (i % 997) + 0.5,
    length: 30,
    width: 20,
    height: 10,
    imgPaths: [],
  };
  for (const kind of ['front', 'label'])
    pictures.push({
      firstWaybillNo: waybill,
      url: `/oss/imgs/parcels/${kind}-${i}.png`,
      resizeUrl: `/r/${i}.png`,
    });
}
const text = JSON.stringify(JSON.stringify(stored));
let sink = 0;

console.log(
  `stored text: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB, ${pictures.length} pictures; ms:`,
);
const times = await alternate(
  {
    parse: () => timed(() => (sink += Object.keys(JSON.parse(JSON.parse(text))).length)),
    prepare: () => {
      // The pictures arrive as a parsed reply; each round matches a fresh copy.
      const images = pictures.map((p) => ({ ...p }));
      return timed(() => {
        const raw: unknown = JSON.parse(text);
        const { items, total } = prepareParcels(readStoredSelection(raw) ?? {}, images);
        sink += items.length + total.toNumber();
      });
    },
  },
  ROUNDS,
  { warmUp: 3, print: roundLine('ms') },
);
const ratio = median(times.prepare) / median(times.parse);
console.log(
  `  median: prepare ${median(times.prepare).toFixed(2)} ms, JSON.parse ${median(times.parse).toFixed(2)} ms`,
);
record({
  name: 'step 1 from 3,000 stored parcels and 6,000 pictures',
  value: `${ratio.toFixed(2)} × JSON.parse`,
  goal: '≤ 3',
  met: ratio <= 3,
});
if (sink === 0) console.log('');
