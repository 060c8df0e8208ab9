/**
 * What a logging call costs its caller: 10,000 `info` calls with a request-sized record (built line,
 * credential mask, queued for the file) against 10,000 `JSON.stringify` of the same record, as a ratio
 * measured in this run. The file is written after the calls return, once per turn, so it is outside
 * the timed part; the echo on the development console is off.
 */
import { performance } from 'node:perf_hooks';
import { installKit } from '../src/kit';
import { doubleKit } from '../src/kit/double';
import { createLogger } from '../src/utils/tovik-logger';

const CALLS = 10_000;

/** A failed request as the request road logs it: address, headers, a body with a page of fields. */
const record = {
  status: 500,
  message: 'Request failed with status code 500',
  request: {
    method: 'POST',
    url: '/admin/jyUserOrder/queryParcelOrderList',
    baseURL: 'https://member.example.test/api/mall',
    headers: { Accept: 'application/json', authorization: 'tok-123456789', locale: 'cht' },
    body: {
      param: {
        pageNo: 1,
        pageSize: 20,
        status: [110, 120, 130],
        keyword: '顺丰 SF1000000001',
        warehouseCode: 'WH01',
        descList: ['createTime'],
        address: { name: '陈小明', phone: '0912000111', detail: '台北市信义区松仁路100号' },
      },
    },
  },
};

installKit(doubleKit());
const logger = createLogger({ echo: false });
let sink = 0;

function time(run: () => void): number {
  const start = performance.now();
  for (let i = 0; i < CALLS; i++) run();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const rounds: [number[], number[]] = [[], []];
  for (let round = 0; round < 12; round++) {
    const info = time(() => logger.info('request', record));
    await logger.flush();
    const stringify = time(() => (sink += JSON.stringify(record).length));
    if (round >= 2) {
      rounds[0].push(info);
      rounds[1].push(stringify);
    }
  }
  const median = (list: number[]) => list.sort((a, b) => a - b)[list.length >> 1];
  const [info, stringify] = rounds.map(median);
  console.log(
    `${CALLS} × $console.info(record): ${info.toFixed(1)} ms; ${CALLS} × JSON.stringify(record): ${stringify.toFixed(1)} ms`,
  );
  console.log(`$console.info / JSON.stringify: ${(info / stringify).toFixed(2)}`);
  if (sink === 0) console.log('');
}

void main();
