/**
 * The whole reply road in zh-Hant, from the reply's text as it arrives: JSON.parse, every string
 * converted to Traditional, the reply filters (with a non-empty filter map, as the back end's settings
 * give one) and the success test; as a ratio to JSON.parse of the same 1 MiB text. Both sides alternate
 * within every round and each round is printed. Goal: at most 2.0.
 */
import { setFilterMap } from '../src/api/filterMap';
import { applyFilterMap, isSuccessReply, toTraditionalBody } from '../src/api/replyRoad';
import { alternate, median, record, roundLine } from './support/figures';
import { parcelReply, timed } from './support/replies';

const ROUNDS = 21;

// Two replacements of the kind the back end configures: a name and an address prefix.
setFilterMap({ 東莞倉: '東莞集運倉', 'https://oss\\.example\\.test/': 'https://cdn.example.test/' });

function road(text: string): unknown {
  const body = applyFilterMap(toTraditionalBody(JSON.parse(text)));
  if (!isSuccessReply(body)) throw new Error('the sample reply is no success');
  return body;
}

let ratio = 0;
for (const [name, chinese] of [
  ['Chinese texts', true],
  ['no character to convert', false],
] as const) {
  const text = parcelReply(chinese);
  console.log(`${name}, ${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MiB, ms:`);
  const times = await alternate(
    { parse: () => timed(() => JSON.parse(text)), road: () => timed(() => road(text)) },
    ROUNDS,
    { warmUp: 3, print: roundLine('ms') },
  );
  const r = median(times.road) / median(times.parse);
  console.log(
    `  median: road ${median(times.road).toFixed(2)} ms, JSON.parse ${median(times.parse).toFixed(2)} ms`,
  );
  if (chinese) ratio = r;
  else console.log(`  ratio without conversion: ${r.toFixed(2)} × JSON.parse`);
}
record({
  name: 'reply road in zh-Hant from the text (1 MiB)',
  value: `${ratio.toFixed(2)} × JSON.parse`,
  goal: '≤ 2.0',
  met: ratio <= 2.0,
});
