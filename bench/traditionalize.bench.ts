/**
 * traditionalized over a 1 MiB JSON reply against JSON.parse of the same text, measured in one run: the
 * request layer does both for every reply while the locale is "zh-Hant", so the conversion should cost
 * no more than the parse.
 */
import { traditionalized } from '../src/utils/chinese/convert';

const TARGET_BYTES = 1 << 20;

function sampleReply(): string {
  const names = [
    '订单已发货，请注意查收',
    '包裹已到达仓库',
    '集运订单待支付',
    '海关申报资料审核中',
    '欢迎使用',
  ];
  const list: unknown[] = [];
  let text = '';
  for (let i = 0; Buffer.byteLength(text) < TARGET_BYTES; i++) {
    list.push({
      id: `7130${String(i).padStart(14, '0')}`,
      expressNo: `SF${1000000000 + i}`,
      goodsName: `${names[i % names.length]} 第${i}件 衣服鞋子电子产品`,
      status: 100 + (i % 9) * 10,
      weight: (i % 37) * 125,
      remark: i % 3 === 0 ? '请尽快发货，谢谢' : 'ok',
      warehouse: { name: '广东东莞仓', address: '广东省东莞市长安镇振安中路 88 号' },
      createTime: '2026-12-26 10:00:00',
    });
    if (i % 200 === 0)
      text = JSON.stringify({ code: 1, msg: '操作成功', data: { list, total: list.length } });
  }
  return JSON.stringify({ code: 1, msg: '操作成功', data: { list, total: list.length } });
}

/**
 * Runs both operations in alternation, so that both see the same load of the machine, and gives the
 * median time of each.
 */
function medians(a: () => unknown, b: () => unknown, rounds = 41, warmUp = 10): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let round = 0; round < warmUp + rounds; round++) {
    [a, b].forEach((run, k) => {
      const start = performance.now();
      run();
      if (round >= warmUp) times[k].push(performance.now() - start);
    });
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
