/**
 * The conversion the request layer does to every reply while the locale is "zh-Hant": each string of
 * the parsed body (keys and values) to Traditional characters, as a ratio to JSON.parse of the same
 * 1 MiB text. Each round converts a body parsed afresh (the parse is not timed), so no round profits
 * from another's result. Both sides alternate within every round and each round is printed.
 * Goal: at most 1.0, the conversion costing no more than the parse.
 */
import { toTraditionalBody } from '../src/api/replyRoad';
import { alternate, median, record, roundLine } from './support/figures';
import { parcelReply, timed } from './support/replies';

const ROUNDS = 21;
const text = parcelReply();
let sink = 0;

console.log(`reply: ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB UTF-8; ms:`);
const times = await alternate(
  {
    parse: () => timed(() => (sink += JSON.parse(text).data.total)),
    convert: () => {
      const body = JSON.parse(text);
      return timed(() => (sink += (toTraditionalBody(body) as { data: { total: number } }).data.total));
    },
  },
  ROUNDS,
  { warmUp: 3, print: roundLine('ms') },
);
const ratio = median(times.convert) / median(times.parse);
console.log(
  `  median: convert ${median(times.convert).toFixed(2)} ms, JSON.parse ${median(times.parse).toFixed(2)} ms`,
);
record({
  name: 'conversion of a parsed 1 MiB reply to Traditional',
  value: `${ratio.toFixed(2)} × JSON.parse`,
  goal: '≤ 1.0',
  met: ratio <= 1.0,
});
if (sink === 0) console.log('');
