// What the strict services load costs next to plain JSON.parse, measured in one run. Three parts side by
// side on a ~5 MB document: JSON.parse of the text (the floor), the integer-aware reader alone, and the
// whole load from the body bytes (decode, read, check, build the records). lossless-json with the same
// number parser runs beside them: it is why the app has its own reader. The app's modules are imported
// from the checkout being measured, so another checkout's reader can be measured the same way.
import { parse as losslessParse } from 'lossless-json';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { median } from './stats';
import { servicesDocumentText } from './servicesDocument';

const rounds = 15;
const warmUps = 3;
const contentType = 'application/json; charset=utf-8';

interface AppModules {
  readonly readJson: (text: string) => unknown;
  readonly readDocumentBody: (body: Uint8Array, contentType: string) => unknown;
  readonly servicesFromDocument: (document: unknown) => readonly unknown[];
  readonly JsonNumber: new (lexeme: string) => unknown;
}

// Where the body's reading lives, newest layout first, so that an older checkout is measured as well.
const bodyReaders = [
  { path: 'content/reading/documentReading.ts', names: ['parseBody', 'readBody'] },
  { path: 'content/loadDocument.ts', names: ['readDocumentBody'] },
];

async function appModules(projectRoot: string): Promise<AppModules> {
  const file = (path: string) => join(projectRoot, 'src', path);
  const load = (path: string) => import(pathToFileURL(file(path)).href);
  const bodyReader = bodyReaders.find(({ path }) => existsSync(file(path)));
  if (bodyReader === undefined) throw new Error(`no body reader found in ${projectRoot}`);
  const [reader, loader, services, rules] = await Promise.all([
    load('content/jsonReader.ts'),
    load(bodyReader.path),
    load('content/serviceService.ts'),
    load('models/jsonRules.ts'),
  ]);
  const bodyReaderName = bodyReader.names.find((name) => typeof loader[name] === 'function');
  if (bodyReaderName === undefined) throw new Error(`no body reader found in ${bodyReader.path}`);
  return {
    readJson: reader.readJson,
    readDocumentBody: loader[bodyReaderName],
    servicesFromDocument: services.servicesFromDocument,
    JsonNumber: rules.JsonNumber,
  };
}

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

export interface StrictLoadResult {
  readonly document: 'ascii' | 'accented';
  readonly megabytes: number;
  readonly services: number;
  /** Median milliseconds by part. */
  readonly parts: Readonly<Record<string, number>>;
  readonly wholeOverReader: number;
  readonly readerOverParse: number;
}

function benchmark(
  app: AppModules,
  accented: boolean,
  withReference: boolean,
  print: (line: string) => void,
): StrictLoadResult {
  const { text, services } = servicesDocumentText(5 * 1024 * 1024, accented);
  const body = new TextEncoder().encode(text);
  if (app.servicesFromDocument(app.readDocumentBody(body, contentType)).length !== services)
    throw new Error('the whole load lost services');

  const parts = new Map<string, () => unknown>([
    ['JSON.parse of the text', () => JSON.parse(text)],
    ['integer-aware reader', () => app.readJson(text)],
    ['whole load', () => app.servicesFromDocument(app.readDocumentBody(body, contentType))],
  ]);
  if (withReference)
    parts.set('lossless-json (reference)', () => losslessParse(text, null, (lexeme) => new app.JsonNumber(lexeme)));
  const medians = measure(parts);
  const floor = medians.get('JSON.parse of the text') ?? Number.NaN;

  const kind = accented ? 'with accented letters in every description' : 'ASCII only, like the published content';
  const megabytes = body.length / 1024 / 1024;
  print(`Services document, ${kind}: ${megabytes.toFixed(2)} MB, ${services} services`);
  for (const [name, ms] of medians) {
    print(`  ${name.padEnd(26)} ${ms.toFixed(1).padStart(8)} ms   ${(ms / floor).toFixed(2).padStart(5)} × JSON.parse`);
  }
  const whole = medians.get('whole load') ?? Number.NaN;
  const reader = medians.get('integer-aware reader') ?? Number.NaN;
  return {
    document: accented ? 'accented' : 'ascii',
    megabytes,
    services,
    parts: Object.fromEntries(medians),
    wholeOverReader: whole / reader,
    readerOverParse: reader / floor,
  };
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/** Runs the strict-load benchmark on the app in `projectRoot` and prints it as it always has. */
export async function runStrictLoad(projectRoot: string, print: (line: string) => void): Promise<StrictLoadResult[]> {
  const app = await appModules(projectRoot);
  print(`Medians of ${rounds} rounds after ${warmUps} warm-up rounds, Node ${process.version}`);
  const results = [benchmark(app, false, true, print), benchmark(app, true, false, print)];
  const labels = {
    ascii: 'ASCII document',
    accented: 'document with accented letters (decoding to a two-byte string costs more)',
  };
  for (const result of results) {
    print(`Goals, on the ${labels[result.document]}:`);
    print(
      `  whole load ≤ 1.25 × reader alone:  ${result.wholeOverReader.toFixed(2)} ×  ${verdict(result.wholeOverReader <= 1.25)}`,
    );
    print(
      `  reader ≤ 5 × JSON.parse:           ${result.readerOverParse.toFixed(2)} ×  ${verdict(result.readerOverParse <= 5)}`,
    );
  }
  return results;
}
