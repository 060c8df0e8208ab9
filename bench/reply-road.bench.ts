/**
 * The whole reply road in zh-Hant, from the reply's text as it arrives, as the request layer takes it:
 * the text road (conversion and the reply filters on the text, with a non-empty filter map as the back
 * end's settings give one, then one JSON.parse), whatever steps it leaves to the parsed body, and the
 * success test; as a ratio to JSON.parse of the same 1 MiB text. Both sides alternate within every
 * round and each round is printed.
 *
 * Three replies: plain (the text road takes every step), with a line break in each remark (the text
 * has a backslash, so the filters run on the body's JSON text) and with a control character in each
 * remark (a \u escape, so the body is parsed, walked and filtered as before). Goal, on the first: at
 * most 2.0.
 */
import { setFilterMap } from '../src/api/filterMap';
import { applyFilterMap, isSuccessReply, replyFromText, toTraditionalBody } from '../src/api/replyRoad';
import { alternate, median, record, roundLine } from './support/figures';
import { parcelReply, timed } from './support/replies';

const ROUNDS = 21;

// Two replacements of the kind the back end configures: a name and an address prefix.
setFilterMap({ 東莞倉: '東莞集運倉', 'https://oss\\.example\\.test/': 'https://cdn.example.test/' });

/** The steps of the request layer's reply hook, in its order, for a zh-Hant reply. */
function road(text: string): unknown {
  const done = replyFromText(text, { convert: true, filter: true });
  let body = done.converted ? done.body : toTraditionalBody(done.body);
  if (!done.filtered) body = applyFilterMap(body);
  if (!isSuccessReply(body)) throw new Error('the sample reply is no success');
  return body;
}

let ratio = 0;
for (const [name, text] of [
  ['Chinese texts, no escape', parcelReply(true)],
  ['Chinese texts, a \\n in each remark (filters on the body)', parcelReply(true, 'n')],
  ['Chinese texts, a \\u0001 in each remark (walk and filters on the body)', parcelReply(true, 'u')],
  ['no character to convert', parcelReply(false)],
] as const) {
  console.log(`${name}, ${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MiB, ms:`);
  const times = await alternate(
    { parse: () => timed(() => JSON.parse(text)), road: () => timed(() => road(text)) },
    ROUNDS,
    { warmUp: 3, print: roundLine('ms') },
  );
  const r = median(times.road) / median(times.parse);
  console.log(
    `  median: road ${median(times.road).toFixed(2)} ms, JSON.parse ${median(times.parse).toFixed(2)} ms, ` +
      `ratio ${r.toFixed(2)} × JSON.parse`,
  );
  if (ratio === 0) ratio = r;
}
record({
  name: 'reply road in zh-Hant from the text (1 MiB)',
  value: `${ratio.toFixed(2)} × JSON.parse`,
  goal: '≤ 2.0',
  met: ratio <= 2.0,
});
