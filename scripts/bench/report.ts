// The report: one table row per figure, its goal beside it, then what the first paint's JavaScript is made of.
import type { LaterScript, ScriptSize } from './jsWeight';
import type { AppTarget, Measure, TargetId, Unit } from './measures';
import { summarize, type Summary } from './stats';

/**
 * Digits kept after the point, passed to toFixed: a ratio of 1.234 reads 1.23, and 812.4 ms reads
 * 812 ms. Record over Unit makes the compiler ask for an entry here and in `suffix` when a unit is
 * added.
 */
const decimals: Record<Unit, number> = { ratio: 2, ms: 0, KiB: 1, rows: 0 };
const suffix: Record<Unit, string> = { ratio: '', ms: ' ms', KiB: ' KiB', rows: '' };

/**
 * Median first, then the range, then the losses: a median of 812.4 ms between 790 and 901 with one
 * lost load reads "812 ms (790–901), 1 lost".
 */
function formatSummary(summary: Summary, unit: Unit, single: boolean): string {
  // With no values there is no median to print, so this comes first and tells runs that all failed
  // from a figure that was never taken.
  if (summary.count === 0) return summary.lost > 0 ? `all ${summary.lost} lost` : '—';
  const figure = (value: number) => value.toFixed(decimals[unit]);
  const range = single || summary.count === 1 ? '' : ` (${figure(summary.min)}–${figure(summary.max)})`;
  const lost = summary.lost > 0 ? `, ${summary.lost} lost` : '';
  return `${figure(summary.median)}${suffix[unit]}${range}${lost}`;
}

/**
 * Judges the unrounded median, and meeting the goal exactly counts as met. A ratio of 1.204
 * against 1.2 is therefore NOT met, although the table prints it as 1.20.
 */
export function verdict(measure: Measure, summary: Summary | undefined): string {
  if (measure.goal === undefined) return '';
  // A whole-number ratio goal keeps one decimal, so 1 reads "1.0"; 1.2 and 200 print as they are.
  const figure =
    measure.unit === 'ratio' && Number.isInteger(measure.goal) ? measure.goal.toFixed(1) : String(measure.goal);
  const goal = `≤ ${figure}${suffix[measure.unit]}`;
  if (summary === undefined || summary.count === 0) return `${goal}: no figure`;
  return `${goal}: ${summary.median <= measure.goal ? 'met' : 'NOT met'}`;
}

export interface SummarizedMeasure extends Measure {
  readonly summaries: Partial<Record<TargetId, Summary>>;
}

/**
 * The raw values stay beside their summaries. A target with no entry in `values` gets no summary,
 * which figuresTable shows as a dash.
 */
export const summarizeMeasures = (measures: readonly Measure[]): SummarizedMeasure[] =>
  measures.map((measure) => ({
    ...measure,
    summaries: Object.fromEntries(
      Object.entries(measure.values).map(([id, values]) => [id, summarize(values ?? [])]),
    ) as Partial<Record<TargetId, Summary>>,
  }));

/** A Markdown table, padded so that it reads as well in a terminal. */
export function markdownTable(header: readonly string[], rows: readonly (readonly string[])[]): string[] {
  // Each column is as wide as its longest cell, title included; a row that is too short counts as
  // having an empty cell there.
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: readonly string[]) => `| ${cells.map((cell, k) => cell.padEnd(widths[k] ?? 0)).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)];
}

/** Baseline first ("before"), then the app ("after"). */
const columnOrder = (targets: readonly Pick<AppTarget, 'id' | 'label'>[]) =>
  [...targets].sort((a, b) => (a.id === 'baseline' ? -1 : b.id === 'baseline' ? 1 : 0));

export function figuresTable(
  measures: readonly SummarizedMeasure[],
  targets: readonly Pick<AppTarget, 'id' | 'label'>[],
): string[] {
  const columns = columnOrder(targets);
  const header = ['line', 'figure', 'profile', ...columns.map((t) => t.label), 'goal (app)'];
  const rows = measures.map((measure) => [
    String(measure.line),
    measure.title,
    measure.profile,
    ...columns.map((t) => {
      const summary = measure.summaries[t.id];
      // Build figures are passed as single, so they print without a range.
      return summary === undefined ? '—' : formatSummary(summary, measure.unit, measure.profile === 'build');
    }),
    verdict(measure, measure.summaries.app),
  ]);
  // Notes follow the table as lines of their own, since a long one in a cell would widen its whole
  // column.
  const notes = measures.flatMap((measure) =>
    measure.note === undefined ? [] : [`Note to line ${measure.line} (${measure.title}): ${measure.note}.`],
  );
  return [...markdownTable(header, rows), ...notes];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export interface ScriptReport {
  readonly label: string;
  readonly firstPaint: readonly ScriptSize[];
  /**
   * Left out when later scripts were not looked at; an empty list means that none were fetched,
   * and scriptLines says so.
   */
  readonly after?: readonly LaterScript[];
}

export function scriptLines(reports: readonly ScriptReport[]): string[] {
  const lines: string[] = [];
  for (const report of reports) {
    const total = report.firstPaint.reduce((sum, script) => sum + script.gzip, 0);
    lines.push(
      `JavaScript before the first paint, ${report.label}: ${kib(total)} gzip in ${report.firstPaint.length} file(s)`,
    );
    for (const script of report.firstPaint) lines.push(`  ${script.file.padEnd(48)} ${kib(script.gzip).padStart(10)}`);
    if (report.after === undefined) continue;
    if (report.after.length === 0) {
      lines.push(`  other JavaScript fetched by 3 s after the first paint: none`);
      continue;
    }
    lines.push(
      `  other JavaScript fetched by 3 s after the first paint (phone profile; bytes on the wire; request start from the first paint):`,
    );
    for (const script of report.after) {
      // Only the plus sign is added by hand, as a negative number brings its own: 340.2 reads
      // "+340 ms", -15 reads "-15 ms".
      const when = `${script.startAfterFcp >= 0 ? '+' : ''}${Math.round(script.startAfterFcp)} ms`;
      lines.push(`  ${script.file.padEnd(48)} ${kib(script.transferred).padStart(10)}   ${when}`);
    }
  }
  return lines;
}
