/**
 * The reply road in zh-Hant on a 1 MiB reply (serialise, convert, parse, filters, success test), as a
 * ratio to JSON.parse of the same text, both measured in this run. Goal: at most 2.0.
 */
import { performance } from 'node:perf_hooks';
import { traditionalized } from '../src/utils/chinese/convert';
import { applyFilterMap, isSuccessReply, toTraditionalBody } from '../src/api/replyRoad';

const TARGET_BYTES = 1024 * 1024;

/** A page of parcel-like records, its texts half Chinese (characters that do convert) and half ASCII. */
function buildReply(chinese: boolean): string {
  const words = chinese
    ? ['发货', '国际运单', '仓库', '东莞集运仓', '电子产品', '请尽快付款', '广东省深圳市', '简体说明']
    : ['shipped', 'international', 'warehouse', 'Dongguan', 'electronics', 'please pay', 'Shenzhen', 'notes'];
  const dataList: unknown[] = [];
  const reply = { success: true, code: 1, msg: 'success', data: { totalRecord: 0, dataList } };
  let i = 0;
  while (JSON.stringify(reply).length < TARGET_BYTES) {
    dataList.push({
      id: `88000000${i}`,
      waybillNo: `SF${1000000 + i}`,
      weight: 1200 + i,
      status: i % 7,
      goodsName: `${words[i % words.length]} ${words[(i + 3) % words.length]}`,
      remark: `${words[(i + 5) % words.length]}-${i}`,
      warehouse: { id: i % 3, name: words[(i + 2) % words.length], address: words[(i + 6) % words.length] },
      items: [{ name: words[(i + 1) % words.length], count: 1 + (i % 4), price: '12.50' }],
    });
    i += 1;
  }
  reply.data.totalRecord = dataList.length;
  return JSON.stringify(reply);
}

function road(body: unknown): unknown {
  const converted = applyFilterMap(toTraditionalBody(body));
  isSuccessReply(converted);
  return converted;
}

/** Median time of `run` over rounds, after a warm-up. */
function median(run: () => void, rounds = 21): number {
  for (let i = 0; i < 3; i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

for (const [name, chinese] of [
  ['Chinese texts', true],
  ['no character to convert', false],
] as const) {
  const text = buildReply(chinese);
  const body = JSON.parse(text);
  const parse = median(() => JSON.parse(text));
  const reply = median(() => road(body));
  const converts = traditionalized(text) !== text;
  console.log(
    `reply road, zh-Hant, ${(text.length / 1024 / 1024).toFixed(2)} MiB, ${name}: ` +
      `${(reply / parse).toFixed(2)} × JSON.parse (goal ≤ 2.0)${converts ? '' : ' [nothing converted]'}`,
  );
}
