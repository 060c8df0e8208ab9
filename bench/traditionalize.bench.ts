/**
 * traditionalized over a 1 MiB JSON reply (a parcel list, Chinese in its names and addresses) against JSON.parse of the same text, measured in one run: the
 * request layer does both for every reply while the locale is "zh-Hant", so the conversion should cost
 * no more than the parse.
 */
import { traditionalized } from '../src/utils/chinese/convert';

const TARGET_BYTES = 1 << 20;

/** A page of parcel records as the member back end sends them: Chinese in names, the rest ASCII. */
function sampleReply(): string {
  const items = ['女装连衣裙', '蓝牙耳机', '儿童玩具套装', '厨房收纳架', '运动鞋 男款 44码', '手机壳'];
  const warehouses = ['广东东莞仓', '浙江义乌仓', '福建厦门仓'];
  const couriers = ['顺丰速运', '中通快递', '圆通速递', '韵达快递'];
  const list: unknown[] = [];
  for (let i = 0, bytes = 0; bytes < TARGET_BYTES; i++) {
    const record = {
      id: `7130${String(i).padStart(14, '0')}`,
      memberId: '713000000000012345',
      firstWaybillNo: `SF${1000000000 + i}`,
      tailWaybillNo: i % 4 === 0 ? `TW${2000000000 + i}` : '',
      companyCode: 'SF',
      warehouseCode: `WH0${i % 3}`,
      warehouseName: warehouses[i % warehouses.length],
      itemName: items[i % items.length],
      itemType: 1 + (i % 3),
      itemTypeName: i % 3 === 0 ? '普货' : '敏感货',
      length: 30 + (i % 7),
      width: 20,
      height: 10 + (i % 5),
      grossWeight: 250 + (i % 37) * 125,
      advanceAmount: i % 5 === 0 ? '12.50' : null,
      expressCompanyName: couriers[i % couriers.length],
      status: 100 + (i % 9) * 10,
      statusName: i % 2 === 0 ? '已入库' : '待入库',
      remark: i % 3 === 0 ? '请尽快发货，谢谢' : null,
      imagePaths: [
        {
          url: `https://oss.example.test/imgs/pkg/${i}.jpg`,
          resizeUrl: `https://oss.example.test/imgs/pkg/${i}_s.jpg`,
        },
      ],
      ibReceiptTime: '2026-12-20 10:00:00',
      createTime: '2026-12-18 09:30:00',
    };
    list.push(record);
    bytes += Buffer.byteLength(JSON.stringify(record)) + 1;
  }
  return JSON.stringify({ code: 1, msg: '操作成功', data: { list, total: list.length } });
}

/**
 * Runs both operations in alternation, swapping which goes first every round so that neither always
 * pays for the other's garbage, and gives the median time of each.
 */
function medians(a: () => unknown, b: () => unknown, rounds = 101, warmUp = 20): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let round = 0; round < warmUp + rounds; round++) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const k of order) {
      const start = performance.now();
      (k === 0 ? a : b)();
      if (round >= warmUp) times[k].push(performance.now() - start);
    }
  }
  const median = (list: number[]) => list.sort((x, y) => x - y)[list.length >> 1];
  return [median(times[0]), median(times[1])];
}

const text = sampleReply();
let sink = 0;
const [parse, convert] = medians(
  () => (sink += JSON.parse(text).data.total),
  () => (sink += traditionalized(text).length),
);

console.log(`text: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB UTF-8, ${text.length} code units`);
console.log(`traditionalized(1 MiB JSON) / JSON.parse: ${(convert / parse).toFixed(2)}`);
if (sink === 0) console.log('');
