// The shape of every figure the benchmark reports, whichever part measured it.
import type { Profile } from './browser';

/** The app measured (this checkout, or the one given with --project) and, with --baseline, an older build. */
export type TargetId = 'app' | 'baseline';

export interface AppTarget {
  readonly id: TargetId;
  /** What the report calls it: "after" and "before" when there is a baseline. */
  readonly label: string;
  readonly projectDir: string;
  readonly buildDir: string;
  readonly url: string;
  readonly setDocument: (path: string, text: string | undefined) => Promise<void>;
  /** The name of the first service in the target's sample content. */
  readonly firstService: string;
  /** The first question of its sample FAQ document. */
  readonly firstQuestion: string;
}

export type Unit = 'ratio' | 'ms' | 'KiB' | 'rows';

export interface Measure {
  readonly line: number;
  readonly title: string;
  readonly profile: Profile | 'build' | 'node';
  readonly unit: Unit;
  /** The goal, when the line has one: the figure must not exceed it. */
  readonly goal?: number;
  /** One value per round for each target; undefined where the round gave none (a lost tap). */
  readonly values: Partial<Record<TargetId, (number | undefined)[]>>;
  /** What a reader must know to judge the figure. */
  readonly note?: string;
}

/** Sends progress to stderr, so that stdout carries only the report. */
export const progress = (line: string) => process.stderr.write(`${line}\n`);

/** A figure in a progress line: whole milliseconds, or a dash for a lost one. */
export const formatMs = (ms: number | undefined) => (ms === undefined ? '—' : `${Math.round(ms)} ms`);

/** An expression for the page that waits for the probe to exist, then evaluates `expression` with it. */
export const probe = (expression: string) =>
  `(async () => { while (window.__bench === undefined) await new Promise((r) => setTimeout(r, 5)); return await (${expression}); })()`;

/** The targets in the order a round measures them: with a baseline, alternating, so neither always goes last. */
export const inTurn = <T>(targets: readonly T[], round: number): readonly T[] =>
  round % 2 === 1 ? targets : [...targets].reverse();

/** One load's measurement; a load that fails (a crash, a time-out) is reported and counts as lost. */
export async function attempt<T>(what: string, measure: () => Promise<T>, lost: T): Promise<T> {
  try {
    return await measure();
  } catch (error) {
    progress(`  ${what} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return lost;
  }
}
