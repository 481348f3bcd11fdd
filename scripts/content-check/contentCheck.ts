// The content check: the three documents fetched from the host at once, each once, judged by the app's own
// loaders (the verdict), read again by the collecting walk (every mistake, the app's first one first),
// each mistake explained in an editor's words, and looked over for warnings; the pictures the app names
// beside them.
import { documentPaths } from '../../src/content/contentBaseUrl';
import { describeFailure } from '../../src/content/failures';
import { faqsFromObjects, OnlineService } from '../../src/content/faqService';
import { httpGet } from '../../src/content/httpGet';
import { fetchOfficeDirectory } from '../../src/content/officeDirectory';
import { ApiService } from '../../src/content/serviceService';
import type { DocumentName } from '../../src/content/reading/documentReading';
import { JsonTypeError } from '../../src/models/jsonRules';
import { type FileState, fileStateText } from './contentFiles';
import { type DocumentWalk, listedMistakesLimit, walkFaqs, walkOfficeDirectory, walkServices } from './documentWalk';
import { charsetWarning, sizeWarning, walkWarnings } from './documentWarnings';
import { countOf, type FoundMistake, type Mistake, type Warning } from './findings';
import { explainMistake, placeWarning } from './mistakeWords';
import { readAnswer, type ReadDocument } from './readDocument';
import { appPicturePaths, checkPictures } from './pictures';
import { type Answer, startReplayHost } from './replayHost';

/** What a host must send with each document, so that the app reads its letters as they were written. */
export const requiredContentType = 'application/json; charset=utf-8';

export interface DocumentReport {
  readonly path: string;
  readonly verdict: 'ok' | 'failed';
  /** The records the app builds, e.g. "12 services"; only when the document is fine. */
  readonly records?: string;
  /** Up to 50, in the order the app meets them: the first is the one the app fails with. */
  readonly mistakes: readonly Mistake[];
  readonly mistakeCount: number;
  readonly warnings: readonly Warning[];
}

export interface ContentReport {
  /** The folder or the base address checked. */
  readonly checked: string;
  /** The Content-Type the host must send with each document; a folder is read as if it did. */
  readonly requiredContentType: string;
  readonly documents: readonly DocumentReport[];
  readonly pictures: {
    readonly checked: number;
    /** The pictures with no warning. */
    readonly fine: number;
    readonly warnings: readonly Warning[];
  };
  readonly failedDocuments: number;
  readonly warningCount: number;
}

interface CheckedDocument {
  readonly name: DocumentName;
  readonly path: string;
  /** The app's own load; it ends with the record counts or throws its one failure. */
  readonly load: (baseUrl: string) => Promise<string>;
  readonly walk: (document: unknown) => DocumentWalk;
}

const checkedDocuments: readonly CheckedDocument[] = [
  {
    name: 'services',
    path: documentPaths.services,
    load: async (baseUrl) => countOf((await new ApiService(baseUrl).fetchServices()).length, 'service', 'services'),
    walk: walkServices,
  },
  {
    name: 'officeDirectory',
    path: documentPaths.officeDirectory,
    load: async (baseUrl) => {
      const { branchOffices } = await fetchOfficeDirectory(baseUrl);
      return `1 head office and ${countOf(branchOffices.length, 'branch office', 'branch offices')}`;
    },
    walk: walkOfficeDirectory,
  },
  {
    name: 'faqs',
    path: documentPaths.faqs,
    // The FAQ screen builds its questions from these objects; a bad question fails the screen's load.
    load: async (baseUrl) =>
      countOf(faqsFromObjects(await new OnlineService(baseUrl).getFaqs()).length, 'question', 'questions'),
    walk: walkFaqs,
  },
];

export const documentCount = checkedDocuments.length;

export interface CheckTarget {
  /** The folder or address the report names. */
  readonly checked: string;
  readonly baseUrl: string;
  /** A published host, whose headers are its own; not a folder served here. */
  readonly isAddress: boolean;
  /** What a path holds, when that can be told without asking the host: in a folder served here. */
  readonly fileAt?: (path: string) => Promise<FileState>;
}

/**
 * The app's failure first, then the walk's other mistakes. The walk meets the same one first, unless the
 * app fails before any rule of the records (a body it cannot read), where the walk has nothing to add.
 */
function listedMistakes(
  failure: FoundMistake,
  walk: DocumentWalk | undefined,
): { mistakes: FoundMistake[]; mistakeCount: number } {
  const found = walk?.mistakes ?? [];
  const others = found.filter((mistake) => mistake.description !== failure.description);
  const alsoFound = others.length < found.length;
  return {
    mistakes: [failure, ...others].slice(0, listedMistakesLimit),
    mistakeCount: (walk?.mistakeCount ?? 0) + (alsoFound ? 0 : 1),
  };
}

function failureAsMistake(error: unknown): FoundMistake {
  return { place: error instanceof JsonTypeError ? error.path : null, description: describeFailure(error) };
}

function warningsOf(answer: Answer, read: ReadDocument, walk: DocumentWalk | undefined, isAddress: boolean): Warning[] {
  if (answer.status !== 200) return [];
  const warnings = [
    isAddress ? charsetWarning(answer.contentType) : undefined,
    sizeWarning(answer.body.byteLength),
    ...(walk === undefined ? [] : walkWarnings(walk, read.document).map((warning) => placeWarning(warning, read))),
  ];
  return warnings.filter((warning) => warning !== undefined);
}

/** Each document as the host answered it, or the failure the app would meet fetching it. */
async function fetchAnswer(target: CheckTarget, path: string): Promise<Answer | FoundMistake> {
  const notFile = target.fileAt === undefined ? undefined : fileStateText(await target.fileAt(path));
  if (notFile !== undefined) return { place: null, description: notFile };
  try {
    return await httpGet(target.baseUrl + path);
  } catch (error) {
    return failureAsMistake(error);
  }
}

const isAnswer = (value: Answer | FoundMistake): value is Answer => 'body' in value;

/** One document judged by the app's load from the replayed answer, its mistakes explained. */
async function documentReport(
  document: CheckedDocument,
  answer: Answer | FoundMistake,
  replayUrl: string,
  isAddress: boolean,
): Promise<DocumentReport> {
  const { name, path } = document;
  if (!isAnswer(answer)) {
    return { path, verdict: 'failed', mistakes: [explainMistake(answer, { name })], mistakeCount: 1, warnings: [] };
  }
  const read = readAnswer(name, answer);
  const walk = read.document === undefined ? undefined : document.walk(read.document);
  const warnings = warningsOf(answer, read, walk, isAddress);
  try {
    const records = await document.load(replayUrl);
    return { path, verdict: 'ok', records, mistakes: [], mistakeCount: 0, warnings };
  } catch (error) {
    const { mistakes, mistakeCount } = listedMistakes(failureAsMistake(error), walk);
    const explained = mistakes.map((mistake) => explainMistake(mistake, read));
    return { path, verdict: 'failed', mistakes: explained, mistakeCount, warnings };
  }
}

async function checkDocuments(target: CheckTarget): Promise<DocumentReport[]> {
  // At once: on a host that does not answer, the check waits one time limit, not one per document.
  const fetched = await Promise.all(
    checkedDocuments.map(async (document) => [document, await fetchAnswer(target, document.path)] as const),
  );
  const answers = new Map<string, Answer>();
  for (const [{ path }, answer] of fetched) if (isAnswer(answer)) answers.set(path, answer);
  const replay = await startReplayHost(answers);
  try {
    const reports = await Promise.all(
      fetched.map(([document, answer]) => documentReport(document, answer, replay.url, target.isAddress)),
    );
    return reports.map((report) => withAddressShown(report, replay.url, target.baseUrl));
  } finally {
    await replay.close();
  }
}

/** The report with a base address in its mistakes named as another: never a local one of the checker's own. */
function withAddressShown(report: DocumentReport, base: string, shown: string): DocumentReport {
  const clean = (text: string) => text.replaceAll(base, shown);
  const mistakes = report.mistakes.map((mistake) => ({
    ...mistake,
    description: clean(mistake.description),
    message: clean(mistake.message),
  }));
  return { ...report, mistakes };
}

/** Checks the three documents and the pictures at the target; the verdict of each document is the app's. */
export async function checkContent(target: CheckTarget): Promise<ContentReport> {
  const [reports, warnings] = await Promise.all([checkDocuments(target), checkPictures(target.baseUrl, target.fileAt)]);
  // A folder is served on a port of this machine, which means nothing to its reader: paths are named alone.
  const documents = target.isAddress ? reports : reports.map((report) => withAddressShown(report, target.baseUrl, ''));
  const pictureWarnings = target.isAddress
    ? warnings
    : warnings.map((warning) => ({ ...warning, message: warning.message.replaceAll(target.baseUrl, '') }));
  const warnedPictures = new Set(pictureWarnings.map((warning) => warning.place)).size;
  return {
    checked: target.checked,
    requiredContentType,
    documents,
    pictures: {
      checked: appPicturePaths.length,
      fine: appPicturePaths.length - warnedPictures,
      warnings: pictureWarnings,
    },
    failedDocuments: documents.filter((document) => document.verdict === 'failed').length,
    warningCount: documents.reduce((sum, document) => sum + document.warnings.length, pictureWarnings.length),
  };
}
