// npm run bench: how the app starts and runs on a cheap phone, next to a bare reference page, and what
// its strict document load costs. Builds what it measures, serves it on 127.0.0.1 with gzip, drives
// Chromium with CDP throttling and prints medians, ranges and paired ratios, each beside its goal.
// Exits 0 whatever the figures: it reports, it does not judge a noisy machine. Options: see --help.
import type { Browser } from '@playwright/test';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './lib/staticServer.mjs';
import { cpuSlowdown, launchBrowser, webNetwork } from './bench/browser';
import { addWorktree, buildApp, buildReference, removeWorktree, stopCommands } from './bench/builds';
import { closeServer, startContentHost } from './bench/contentHost';
import { firstPaintScripts, scriptsLoadedAfter } from './bench/jsWeight';
import { type AppTarget, type Measure, progress, type TargetId } from './bench/measures';
import { runMotion } from './bench/motion';
import { type Options, type PartName, parseOptions, usage } from './bench/options';
import { figuresTable, type ScriptReport, scriptLines, summarizeMeasures } from './bench/report';
import { runOpening, runScale } from './bench/screens';
import { runSearch } from './bench/search';
import { runStartup } from './bench/startup';
import { runStrictLoad, type StrictLoadResult } from './bench/strictLoad';
import { runRevisits } from './bench/revisits';
import { runByAddress } from './bench/byAddress';
import { runTapsDuringStartup } from './bench/tapsDuringStartup';

/**
 * The folder above scripts/, worked out from this module's own address, so the current directory
 * of the shell does not matter.
 */
const benchRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Options are settled before anything is created, so these exits have nothing to clean up. Exit
 * status 2 means the command line was wrong, which keeps it apart from 1, a run that started and
 * could not measure. process.exit never returns, so TypeScript can treat options as assigned
 * below.
 */
let options: Options;
try {
  if (process.argv.includes('--help')) {
    console.log(usage);
    process.exit(0);
  }
  options = parseOptions(process.argv.slice(2));
} catch (error) {
  console.error(`${error instanceof Error ? error.message : String(error)}\n${usage}`);
  process.exit(2);
}

// With --json, stdout carries only the JSON; the readable report goes to stderr.
const print = options.json ? progress : (line: string) => console.log(line);

/**
 * Undo steps, each pushed once its resource exists. They run last in, first out: servers and the
 * browser close and the worktree goes before the scratch folder that holds their files is deleted.
 */
const cleanups: (() => Promise<unknown>)[] = [];
/**
 * The one clean-up run. A signal handler and the final block can both ask for it; ??= hands the
 * second caller the same promise, so no step runs twice and both wait for the same end.
 */
let cleaning: Promise<void> | undefined;
const cleanUp = () =>
  (cleaning ??= (async () => {
    // One at a time, because later steps may remove what earlier ones still use. A step that
    // rejects is reported and the rest still run. reverse() changes the array in place, which is
    // harmless as this body runs once.
    for (const step of cleanups.reverse())
      await step().catch((error: unknown) => progress(`clean-up: ${String(error)}`));
  })());
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Kept (not once): tsx ends the process at a signal nobody listens to, before the clean-up could run.
  process.on(signal, () => {
    progress(`\n${signal}: cleaning up`);
    stopCommands();
    void cleanUp().then(() => process.exit(130));
  });
}

async function serve(root: string): Promise<string> {
  const { server, url } = await startStaticServer({ root, spaFallback: true, gzip: true });
  cleanups.push(() => closeServer(server as Server));
  return url;
}

/**
 * One checkout to measure. The id is the key under which figures are stored and merged; the label
 * is what the reader sees, and for the same id 'app' it changes from "app" to "after" when there
 * is a baseline.
 */
interface Sources {
  readonly id: TargetId;
  readonly label: string;
  readonly projectDir: string;
}

/**
 * Gives one checkout, or two with the baseline first. The --project folder, if given, replaces
 * only the app's side; the baseline is checked out from the repository this script lives in.
 */
async function sources(scratch: string): Promise<Sources[]> {
  const projectDir = resolve(options.project ?? benchRoot);
  const app: Sources = { id: 'app', label: options.baseline === undefined ? 'app' : 'after', projectDir };
  if (options.baseline === undefined) return [app];
  const dir = join(scratch, 'baseline-checkout');
  progress(`Checking out ${options.baseline} into a temporary worktree…`);
  await addWorktree(benchRoot, options.baseline, dir);
  cleanups.push(() => removeWorktree(benchRoot, dir));
  return [{ id: 'baseline', label: 'before', projectDir: dir }, app];
}

/**
 * Builds one checkout and serves it. The content host has to start first, because the build takes
 * its URL. Two targets are prepared at the same time, so each works in its own folder, named by
 * id.
 */
async function prepareTarget(source: Sources, scratch: string): Promise<AppTarget> {
  const work = join(scratch, source.id);
  const content = await startContentHost(join(source.projectDir, 'content'), work);
  cleanups.push(() => content.close());
  const buildDir = join(work, 'dist');
  await buildApp(source.projectDir, buildDir, content.url, benchRoot);
  // Names come from the checkout's own content, since a baseline may hold different entries from
  // the app. An empty list gives an empty name; a file that is absent or not JSON rejects and
  // stops the run.
  const services = JSON.parse(
    await readFile(join(source.projectDir, 'content/main/corvane_training_services.json'), 'utf8'),
  );
  const faqs = JSON.parse(await readFile(join(source.projectDir, 'content/main/faq.json'), 'utf8'));
  return {
    ...source,
    buildDir,
    url: await serve(buildDir),
    setDocument: content.setDocument,
    firstService: String(services.services?.[0]?.name ?? ''),
    firstQuestion: String(faqs.faqs?.[0]?.question ?? ''),
  };
}

/** Like Promise.all, but waits for every build to end before failing, so none writes into a removed folder. */
async function settledAll<T>(promises: readonly Promise<T>[]): Promise<T[]> {
  const results = await Promise.allSettled(promises);
  // The first failure in input order is thrown, not the first to happen; other failures are
  // dropped. Past the throw nothing is rejected, which is what makes the cast below hold.
  const failure = results.find((result) => result.status === 'rejected');
  if (failure !== undefined) throw failure.reason;
  return results.map((result) => (result as PromiseFulfilledResult<T>).value);
}

async function main() {
  const scratch = await mkdtemp(join(tmpdir(), 'corvane-bench-'));
  // Registered before all other steps so that it runs last, after everything living inside the
  // folder has been closed.
  cleanups.push(() => rm(scratch, { recursive: true, force: true }));
  const started = Date.now();
  const measures: Measure[] = [];
  const scripts: ScriptReport[] = [];
  const strictLoads: { label: string; results: StrictLoadResult[] }[] = [];
  const wanted = options.parts;
  const origin = await sources(scratch);
  let chromium = '';

  // Parts that need a build and a browser. With only the strict load wanted, all this is skipped
  // and chromium stays empty, which also leaves out the line describing the browser. A new browser
  // part must be listed here too, or asking for it alone would measure nothing.
  if (
    ['startup', 'open', 'scale', 'motion', 'taps', 'search', 'revisit', 'address'].some((part) =>
      wanted.has(part as PartName),
    )
  ) {
    progress('Building the app and the reference page…');
    const referenceDir = join(scratch, 'reference');
    // App builds run side by side, but all building, the reference page included, is awaited
    // before the browser starts, so no build competes with the timings.
    const targets = await settledAll(origin.map((source) => prepareTarget(source, scratch)));
    await buildReference(benchRoot, referenceDir);
    const referenceUrl = await serve(referenceDir);
    const { browser, version } = await launchBrowser();
    chromium = version;
    cleanups.push(() => browser.close());
    progress(`Chromium ${version}; ${options.rounds} rounds`);
    await runBrowserParts(browser, referenceUrl, referenceDir, targets, measures, scripts);
    // Closed now so the browser takes no processor time from the strict load. The registered step
    // covers a run that fails before reaching this line.
    await browser.close();
  }

  if (wanted.has('strict')) {
    progress('Strict load…');
    for (const source of origin) {
      if (origin.length > 1) print(`\nStrict load, ${source.label} (${source.projectDir}):`);
      // A checkout that cannot be measured is noted and skipped, so the other one still gets its
      // figures and the run still counts as finished. The push happens only after the await, so a
      // failure leaves no half entry.
      try {
        strictLoads.push({ label: source.label, results: await runStrictLoad(source.projectDir, print) });
      } catch (error) {
        print(`  cannot be measured on this checkout: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    for (const { label, results } of strictLoads) {
      const ascii = results.find((result) => result.document === 'ascii');
      if (ascii === undefined) continue;
      // The results carry only the label, so the id is recovered from it: this must keep matching
      // the label that sources() gives the baseline.
      const id: TargetId = label === 'before' ? 'baseline' : 'app';
      measures.push(
        {
          line: 7,
          title: 'strict load: whole load ÷ reader alone (ASCII)',
          profile: 'node',
          unit: 'ratio',
          goal: 1.25,
          values: { [id]: [ascii.wholeOverReader] },
        },
        {
          line: 7,
          title: 'strict load: reader ÷ JSON.parse (ASCII)',
          profile: 'node',
          unit: 'ratio',
          goal: 5,
          values: { [id]: [ascii.readerOverParse] },
        },
      );
    }
  }

  const merged = mergeStrict(measures);
  const summarized = summarizeMeasures(merged.sort((a, b) => a.line - b.line));
  const labels = origin.map(({ id, label }) => ({ id, label }));
  print('');
  if (chromium !== '')
    print(
      `Chromium ${chromium}: CPU ×${cpuSlowdown}, 412×915 touch screen; "phone": network unthrottled, ` +
        `"web": ${webNetwork.latency} ms round trip, ${(webNetwork.downloadThroughput * 8) / 1e6} Mbit/s down, ${(webNetwork.uploadThroughput * 8) / 1e3} kbit/s up. ` +
        `${options.rounds} interleaved rounds, a fresh context per load; medians (min–max); ratios are medians of per-round ratios.`,
    );
  for (const line of figuresTable(summarized, labels)) print(line);
  if (scripts.length > 0) {
    print('');
    for (const line of scriptLines(scripts)) print(line);
  }
  print(`\nTook ${Math.round((Date.now() - started) / 1000)} s.`);
  if (options.json) {
    // Written with console.log directly, because under --json print sends its lines to the
    // progress output instead.
    console.log(
      JSON.stringify(
        { chromium, rounds: options.rounds, targets: origin, measures: summarized, scripts, strictLoad: strictLoads },
        null,
        2,
      ),
    );
  }
}

/** The strict load gives one measure per checkout; put them side by side as one row each. */
function mergeStrict(measures: Measure[]): Measure[] {
  // Keyed by title, so both checkouts must use exactly the same one. For example { baseline: [1.3]
  // } and then { app: [1.2] } become one row, { baseline: [1.3], app: [1.2] }, with the title and
  // goal of the first.
  const rows = new Map<string, Measure>();
  const others: Measure[] = [];
  for (const measure of measures) {
    if (measure.line !== 7) {
      others.push(measure);
      continue;
    }
    const kept = rows.get(measure.title);
    rows.set(measure.title, kept === undefined ? measure : { ...kept, values: { ...kept.values, ...measure.values } });
  }
  return [...others, ...rows.values()];
}

/**
 * Runs the wanted parts strictly one after another, so they do not disturb each other's timings,
 * and appends to the caller's measures and scripts instead of returning them. A part that throws
 * ends the whole run before any table is printed.
 */
async function runBrowserParts(
  browser: Browser,
  referenceUrl: string,
  referenceDir: string,
  targets: readonly AppTarget[],
  measures: Measure[],
  scripts: ScriptReport[],
) {
  const { rounds, parts } = options;
  if (parts.has('startup')) {
    progress('Start-up (lines 1 and 2)…');
    measures.push(...(await runStartup(browser, referenceUrl, targets, rounds)));
    progress('JavaScript before the first paint (line 3)…');
    const reference = firstPaintScripts(referenceDir);
    scripts.push({ label: 'reference page', firstPaint: reference });
    const referenceTotal = reference.reduce((sum, script) => sum + script.gzip, 0) / 1024;
    // The reference page is the same for all targets, so its single figure is repeated under each
    // id to fill every column of the row.
    measures.push({
      line: 3,
      title: 'reference page, JavaScript before first paint (gzip)',
      profile: 'build',
      unit: 'KiB',
      values: Object.fromEntries(targets.map((t) => [t.id, [referenceTotal]])),
    });
    // Gathered over the targets first, so that they share one measure and need no merging later.
    // Sums are divided by 1024 for KiB: 51,200 becomes 50.
    const totals: Partial<Record<TargetId, number[]>> = {};
    for (const target of targets) {
      const firstPaint = firstPaintScripts(target.buildDir);
      totals[target.id] = [firstPaint.reduce((sum, script) => sum + script.gzip, 0) / 1024];
      scripts.push({
        label: target.label,
        firstPaint,
        after: await scriptsLoadedAfter(browser, target.url, firstPaint),
      });
    }
    measures.push({
      line: 3,
      title: 'JavaScript before first paint (gzip)',
      profile: 'build',
      unit: 'KiB',
      goal: 78.6,
      values: totals,
    });
  }
  if (parts.has('open')) {
    progress('Opening a loading screen (line 4)…');
    measures.push(...(await runOpening(browser, targets, rounds)));
  }
  if (parts.has('scale')) {
    progress('Scale: 10,000 services, questions and offices (line 5)…');
    measures.push(...(await runScale(browser, targets, rounds)));
  }
  if (parts.has('motion')) {
    // Capped at three: asking for 10 rounds gives 3 here, asking for 2 gives 2.
    const motionRounds = Math.min(rounds, 3);
    progress(`Motion (line 6), ${motionRounds} rounds of five carousel steps…`);
    measures.push(...(await runMotion(browser, targets, motionRounds)));
  }
  if (parts.has('revisit')) {
    progress('Revisits over a kept copy, the host answering at once and after 3 s (line 10)…');
    measures.push(...(await runRevisits(browser, targets, rounds)));
  }
  if (parts.has('taps')) {
    progress('Taps during the start-up (line 8), one start per 100 ms step over 3 s…');
    // Takes no rounds: the number of starts follows from the time steps, so the rounds option does
    // not change this part.
    measures.push(...(await runTapsDuringStartup(browser, targets)));
  }
  if (parts.has('address')) {
    progress('Screens opened by their address (line 11)…');
    measures.push(...(await runByAddress(browser, targets, rounds)));
  }
  if (parts.has('search')) {
    progress('Search (line 9): typed a key at a time over 10,000 services and questions…');
    measures.push(...(await runSearch(browser, targets, rounds)));
  }
}

// Whatever the figures, a finished run exits 0; only a run that could not measure exits 1.
let exitCode = 0;
try {
  await main();
} catch (error) {
  progress(`The benchmark stopped: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  exitCode = 1;
} finally {
  await cleanUp();
}
// Reached only after the clean-up has been awaited. Exiting explicitly means a handle still open
// cannot keep the process alive.
process.exit(exitCode);
