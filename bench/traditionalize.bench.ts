/**
 * The conversion the request layer does to every reply while the locale is "zh-Hant", from the reply's
 * text: one JSON.parse, then each parsed string (keys and values) converted in place; the figure is
 * what the conversion adds to JSON.parse of the same 1 MiB text, as a ratio to JSON.parse. A reply with
 * \u escapes is printed beside (the conversion does not depend on them). Both sides alternate within
 * every round and each round is printed. Goal: at most 1.0, the conversion costing no more than the
 * parse.
 */
import { toTraditionalBody } from '../src/api/replyRoad';
import { replyFromText } from '../src/api/replyText';
import { loadChineseTables } from '../src/utils/chinese/load';
import { alternate, median, record, roundLine } from './support/figures';
import { parcelReply, timed } from './support/replies';

// The request layer converts a reply once the tables have come.
await loadChineseTables();

const ROUNDS = 21;
let sink = 0;

/** Parses and converts as the reply hook does when no filter is set. */
function converted(text: string): { data: { total: number } } {
  const done = replyFromText(text, { convert: true, filter: false });
  return (done.converted ? done.body : toTraditionalBody(done.body)) as { data: { total: number } };
}

let ratio = 0;
for (const [name, text] of [
  ['no escape', parcelReply(true)],
  ['a \\u0001 in each remark', parcelReply(true, 'u')],
] as const) {
  console.log(`${name}, ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB UTF-8; ms:`);
  const times = await alternate(
    {
      parse: () => timed(() => (sink += JSON.parse(text).data.total)),
      'parse and convert': () => timed(() => (sink += converted(text).data.total)),
    },
    ROUNDS,
    { warmUp: 3, print: roundLine('ms') },
  );
  const parse = median(times.parse);
  const both = median(times['parse and convert']);
  const r = (both - parse) / parse;
  console.log(
    `  median: parse and convert ${both.toFixed(2)} ms, JSON.parse ${parse.toFixed(2)} ms; ` +
      `the conversion adds ${r.toFixed(2)} × JSON.parse`,
  );
  if (ratio === 0) ratio = r;
}
record({
  name: 'conversion of a 1 MiB reply text to Traditional',
  value: `${ratio.toFixed(2)} × JSON.parse`,
  goal: '≤ 1.0',
  met: ratio <= 1.0,
});
if (sink === 0) console.log('');
