// The content check's report as an editor reads it in a terminal. A line says OK only of what has nothing
// below it: a document or the pictures with warnings say WARNING, a failed document FAILED.
import { type ContentReport, documentCount, type DocumentReport } from './contentCheck';
import { countOf, type Warning } from './findings';

const indent = ' '.repeat(8);

const warningLines = (warnings: readonly Warning[]): string[] =>
  warnings.map((warning) => `${indent}warning: ${warning.message}`);

const warned = (warnings: readonly Warning[]): string => ` (${countOf(warnings.length, 'warning', 'warnings')})`;

function documentLines(document: DocumentReport): string[] {
  if (document.verdict === 'ok') {
    const { records = '', warnings } = document;
    const head =
      warnings.length === 0
        ? `OK      ${document.path}: ${records}`
        : `WARNING ${document.path}: ${records}${warned(warnings)}`;
    return [head, ...warningLines(warnings)];
  }
  const [first, ...others] = document.mistakes;
  const lines = [
    `FAILED  ${document.path}: ${first?.message ?? ''}`,
    ...others.map((mistake) => indent + mistake.message),
  ];
  if (document.mistakeCount > 1) {
    const listed =
      document.mistakeCount > document.mistakes.length
        ? `${countOf(document.mistakeCount, 'mistake', 'mistakes')}, the first ${document.mistakes.length} listed`
        : countOf(document.mistakeCount, 'mistake', 'mistakes');
    lines.push(`${indent}${listed}; the app fails the document at the first.`);
  }
  // The app's own words, as its screen shows them after "Error: ", when the editor's differ.
  if (first !== undefined && first.description !== first.message)
    lines.push(`${indent}The app says: ${first.description}`);
  return [...lines, ...warningLines(document.warnings)];
}

function pictureLines({ pictures }: ContentReport): string[] {
  const all = `the ${pictures.checked} pictures the app shows`;
  if (pictures.warnings.length === 0) return [`OK      images/: ${all}`];
  return [
    `WARNING images/: ${pictures.fine} of ${all} are fine${warned(pictures.warnings)}`,
    ...warningLines(pictures.warnings),
  ];
}

/** Every line after the opening ones, ending with the verdict. */
export function reportLines(report: ContentReport): string[] {
  return [
    ...report.documents.flatMap(documentLines),
    ...pictureLines(report),
    ...(report.warningCount === 0
      ? []
      : [`${countOf(report.warningCount, 'warning', 'warnings')}, which do not fail the check.`]),
    report.failedDocuments === 0
      ? 'All documents are fine.'
      : `${report.failedDocuments} of ${documentCount} documents failed: the app would show no record of a failed document.`,
  ];
}

/** The line that says, when a folder is checked, what its host must send: the folder cannot show it. */
export function folderCharsetLine(requiredContentType: string): string {
  return `The host must send each document with Content-Type: ${requiredContentType}, as it is read here; check the published address to see what the host sends.`;
}
