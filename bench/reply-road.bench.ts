/**
 * The whole reply road in zh-Hant, from the reply's text as it arrives, as the request layer takes it:
 * one JSON.parse, then every parsed string converted to Traditional and the reply filters applied in
 * place (with a non-empty filter map as the back end's settings give one), whatever steps that leaves
 * to the body's own steps, and the success test; as a ratio to JSON.parse of the same 1 MiB text. Both
 * sides alternate within every round and each round is printed.
 *
 * The replies: plain; with a line break in each remark (escapes, which the filters here cannot meet);
 * the same with a filter starting on "n", which could start inside an escape, so the filters run on
 * the body's JSON text as before (the road's slow case); and one with nothing to convert. Goal, on the
 * first: at most 2.0.
 */
import { filterMap, setFilterMap } from '../src/api/filterMap';
import { applyFilterMap, isSuccessReply, toTraditionalBody } from '../src/api/replyRoad';
import { replyFromText } from '../src/api/replyText';
import { loadChineseTables } from '../src/utils/chinese/load';
import { alternate, median, record, roundLine } from './support/figures';
import { parcelReply, timed } from './support/replies';

// The request layer converts a reply once the tables have come.
await loadChineseTables();

const ROUNDS = 21;

// Two replacements of the kind the back end configures: a name and an address prefix.
const FILTERS = { 東莞倉: '東莞集運倉', 'https://oss\\.example\\.test/': 'https://cdn.example.test/' };

/** The steps of the request layer's reply hook, in its order, for a zh-Hant reply. */
function road(text: string): unknown {
  const done = replyFromText(text, { convert: true, filter: true });
  let body = done.converted ? done.body : toTraditionalBody(done.body);
  if (!done.filtered) body = applyFilterMap(body);
  if (!isSuccessReply(body)) throw new Error('the sample reply is no success');
  return body;
}

let ratio = 0;
for (const [name, text, filters] of [
  ['Chinese texts, no escape', parcelReply(true), FILTERS],
  ['Chinese texts, a \\n in each remark', parcelReply(true, 'n'), FILTERS],
  [
    'Chinese texts, a \\n in each remark, a filter on "n…" (filters on the JSON text)',
    parcelReply(true, 'n'),
    { ...FILTERS, nothing: 'none' },
  ],
  ['no character to convert', parcelReply(false), FILTERS],
] as const) {
  filterMap.clear();
  setFilterMap(filters);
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
