// npm run bench: what the strict services load costs next to plain JSON.parse, measured in one run.
// Three parts side by side on a ~5 MB document: JSON.parse of the text (the floor), the integer-aware
// reader alone, and the whole load from the body bytes (decode, read, check, build the records).
// lossless-json with the same number parser runs beside them: it is why the app has its own reader.
import { parse as losslessParse } from 'lossless-json';
import { readJson } from '../src/content/jsonReader';
import { readDocumentBody } from '../src/content/loadDocument';
import { servicesFromDocument } from '../src/content/serviceService';
import { JsonNumber } from '../src/models/jsonRules';
import { servicesDocumentText } from './bench/servicesDocument';

const rounds = 15;
const warmUps = 3;
const contentType = 'application/json; charset=utf-8';

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** Median milliseconds of each part, the parts run in turn within each round. */
function measure(parts: ReadonlyMap<string, () => unknown>): Map<string, number> {
  const names = [...parts.keys()];
  const times = new Map<string, number[]>(names.map((name) => [name, []]));
  const kept: unknown[] = [];
  for (let round = 0; round < warmUps + rounds; round++) {
    // Rotate the order so that no part always runs right after the collector's busiest moment.
    for (let k = 0; k < names.length; k++) {
      const name = names[(round + k) % names.length] ?? '';
      const start = performance.now();
      // Each result is kept until the round ends, so no engine can skip the work.
      kept.push(parts.get(name)?.());
      const elapsed = performance.now() - start;
      if (round >= warmUps) times.get(name)?.push(elapsed);
    }
    kept.length = 0;
  }
  return new Map(names.map((name) => [name, median(times.get(name) ?? [])]));
}

function benchmark(accented: boolean, withReference: boolean): { whole: number; reader: number; floor: number } {
  const { text, services } = servicesDocumentText(5 * 1024 * 1024, accented);
  const body = new TextEncoder().encode(text);
  if (servicesFromDocument(readDocumentBody(body, contentType)).length !== services)
    throw new Error('the whole load lost services');

  const parts = new Map<string, () => unknown>([
    ['JSON.parse of the text', () => JSON.parse(text)],
    ['integer-aware reader', () => readJson(text)],
    ['whole load', () => servicesFromDocument(readDocumentBody(body, contentType))],
  ]);
  if (withReference)
    parts.set('lossless-json (reference)', () => losslessParse(text, null, (lexeme) => new JsonNumber(lexeme)));
  const medians = measure(parts);
  const floor = medians.get('JSON.parse of the text') ?? Number.NaN;

  const kind = accented ? 'with accented letters in every description' : 'ASCII only, like the published content';
  console.log(`Services document, ${kind}: ${(body.length / 1024 / 1024).toFixed(2)} MB, ${services} services`);
  for (const [name, ms] of medians) {
    console.log(
      `  ${name.padEnd(26)} ${ms.toFixed(1).padStart(8)} ms   ${(ms / floor).toFixed(2).padStart(5)} × JSON.parse`,
    );
  }
  return {
    whole: medians.get('whole load') ?? Number.NaN,
    reader: medians.get('integer-aware reader') ?? Number.NaN,
    floor,
  };
}

console.log(`Medians of ${rounds} rounds after ${warmUps} warm-up rounds, Node ${process.version}`);
const main = benchmark(false, true);
const accented = benchmark(true, false);

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
for (const [label, result] of [
  ['ASCII document', main],
  ['document with accented letters (decoding to a two-byte string costs more)', accented],
] as const) {
  const wholeRatio = result.whole / result.reader;
  const readerRatio = result.reader / result.floor;
  console.log(`Goals, on the ${label}:`);
  console.log(`  whole load ≤ 1.25 × reader alone:  ${wholeRatio.toFixed(2)} ×  ${verdict(wholeRatio <= 1.25)}`);
  console.log(`  reader ≤ 5 × JSON.parse:           ${readerRatio.toFixed(2)} ×  ${verdict(readerRatio <= 5)}`);
}
