// The content check's report as an editor reads it in a terminal.
import { type ContentReport, documentCount, type DocumentReport } from './contentCheck';
import { countOf, type Warning } from './findings';

const indent = ' '.repeat(8);

const warningLines = (warnings: readonly Warning[]): string[] =>
  warnings.map((warning) => `${indent}warning: ${warning.message}`);

function documentLines(document: DocumentReport): string[] {
  if (document.verdict === 'ok')
    return [`OK      ${document.path}: ${document.records ?? ''}`, ...warningLines(document.warnings)];
  const [first, ...others] = document.mistakes;
  const lines = [
    `FAILED  ${document.path}: ${first?.description ?? ''}`,
    ...others.map((mistake) => indent + mistake.description),
  ];
  if (document.mistakeCount > 1) {
    const listed =
      document.mistakeCount > document.mistakes.length
        ? `${countOf(document.mistakeCount, 'mistake', 'mistakes')}, the first ${document.mistakes.length} listed`
        : countOf(document.mistakeCount, 'mistake', 'mistakes');
    lines.push(`${indent}${listed}; the app fails the document at the first.`);
  }
  return [...lines, ...warningLines(document.warnings)];
}

/** Every line after the opening one, ending with the verdict. */
export function reportLines(report: ContentReport): string[] {
  return [
    ...report.documents.flatMap(documentLines),
    `OK      images/: the ${report.pictures.checked} pictures the app shows`,
    ...warningLines(report.pictures.warnings),
    ...(report.warningCount === 0
      ? []
      : [`${countOf(report.warningCount, 'warning', 'warnings')}, which do not fail the check.`]),
    report.failedDocuments === 0
      ? 'All documents are fine.'
      : `${report.failedDocuments} of ${documentCount} documents failed: the app would show no record of a failed document.`,
  ];
}
