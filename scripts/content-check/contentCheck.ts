// The content check: each document fetched once from the host, judged by the app's own loaders (the
// verdict), read again by the collecting walk (every mistake, the app's first one first), and looked over
// for warnings; then the pictures the app names.
import { documentPaths } from '../../src/content/contentBaseUrl';
import { decodeBody } from '../../src/content/charset';
import { describeFailure } from '../../src/content/failures';
import { faqsFromObjects, OnlineService } from '../../src/content/faqService';
import { httpGet } from '../../src/content/httpGet';
import { readJson } from '../../src/content/jsonReader';
import { fetchOfficeDirectory } from '../../src/content/officeDirectory';
import { ApiService } from '../../src/content/serviceService';
import { JsonTypeError } from '../../src/models/jsonRules';
import { type DocumentWalk, listedMistakesLimit, walkFaqs, walkOfficeDirectory, walkServices } from './documentWalk';
import { charsetWarning, sizeWarning, walkWarnings } from './documentWarnings';
import { countOf, type Mistake, type Warning } from './findings';
import { appPicturePaths, checkPictures } from './pictures';
import { type Answer, startReplayHost } from './replayHost';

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
  readonly documents: readonly DocumentReport[];
  readonly pictures: { readonly checked: number; readonly warnings: readonly Warning[] };
  readonly failedDocuments: number;
  readonly warningCount: number;
}

interface CheckedDocument {
  readonly path: string;
  /** The app's own load; it ends with the record counts or throws its one failure. */
  readonly load: (baseUrl: string) => Promise<string>;
  readonly walk: (document: unknown) => DocumentWalk;
}

const checkedDocuments: readonly CheckedDocument[] = [
  {
    path: documentPaths.services,
    load: async (baseUrl) => countOf((await new ApiService(baseUrl).fetchServices()).length, 'service', 'services'),
    walk: walkServices,
  },
  {
    path: documentPaths.officeDirectory,
    load: async (baseUrl) => {
      const { branchOffices } = await fetchOfficeDirectory(baseUrl);
      return `1 head office and ${countOf(branchOffices.length, 'branch office', 'branch offices')}`;
    },
    walk: walkOfficeDirectory,
  },
  {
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
  /** Whether the document at a path exists, when that can be told without asking the host. */
  readonly hasFile?: (path: string) => Promise<boolean>;
}

/**
 * The app's failure first, then the walk's other mistakes. The walk meets the same one first, unless the
 * app fails before any rule of the records (a body it cannot read), where the walk has nothing to add.
 */
function listedMistakes(
  failure: Mistake,
  walk: DocumentWalk | undefined,
): { mistakes: Mistake[]; mistakeCount: number } {
  const found = walk?.mistakes ?? [];
  const others = found.filter((mistake) => mistake.description !== failure.description);
  const alsoFound = others.length < found.length;
  return {
    mistakes: [failure, ...others].slice(0, listedMistakesLimit),
    mistakeCount: (walk?.mistakeCount ?? 0) + (alsoFound ? 0 : 1),
  };
}

function failureAsMistake(error: unknown): Mistake {
  return { place: error instanceof JsonTypeError ? error.path : null, description: describeFailure(error) };
}

/** The walk of a body the app would read, or undefined when it is not a JSON text by the app's rules. */
function walkBody(document: CheckedDocument, answer: Answer): DocumentWalk | undefined {
  if (answer.status !== 200) return undefined;
  try {
    return document.walk(readJson(decodeBody(answer.body, answer.contentType)));
  } catch {
    return undefined; // the app's verdict names the failure
  }
}

function warningsOf(answer: Answer, walk: DocumentWalk | undefined, isAddress: boolean): Warning[] {
  if (answer.status !== 200) return [];
  const warnings = [
    isAddress ? charsetWarning(answer.contentType) : undefined,
    sizeWarning(answer.body.byteLength),
    ...(walk === undefined ? [] : walkWarnings(walk)),
  ];
  return warnings.filter((warning) => warning !== undefined);
}

/** Each document as the host answered it, or the failure the app would meet fetching it. */
async function fetchAnswer(target: CheckTarget, path: string): Promise<Answer | Mistake> {
  if (target.hasFile !== undefined && !(await target.hasFile(path)))
    return { place: null, description: 'the file is missing' };
  try {
    return await httpGet(target.baseUrl + path);
  } catch (error) {
    return failureAsMistake(error);
  }
}

const isAnswer = (value: Answer | Mistake): value is Answer => 'body' in value;

async function checkDocuments(target: CheckTarget): Promise<DocumentReport[]> {
  const fetched: [CheckedDocument, Answer | Mistake][] = [];
  for (const document of checkedDocuments) fetched.push([document, await fetchAnswer(target, document.path)]);
  const answers = new Map<string, Answer>();
  for (const [{ path }, answer] of fetched) if (isAnswer(answer)) answers.set(path, answer);
  const replay = await startReplayHost(answers);
  try {
    const reports: DocumentReport[] = [];
    for (const [document, answer] of fetched) {
      const { path } = document;
      if (!isAnswer(answer)) {
        reports.push({ path, verdict: 'failed', mistakes: [answer], mistakeCount: 1, warnings: [] });
        continue;
      }
      const walk = walkBody(document, answer);
      const warnings = warningsOf(answer, walk, target.isAddress);
      try {
        const records = await document.load(replay.url);
        reports.push({ path, verdict: 'ok', records, mistakes: [], mistakeCount: 0, warnings });
      } catch (error) {
        reports.push({ path, verdict: 'failed', ...listedMistakes(failureAsMistake(error), walk), warnings });
      }
    }
    return reports;
  } finally {
    await replay.close();
  }
}

/** Checks the three documents and the pictures at the target; the verdict of each document is the app's. */
export async function checkContent(target: CheckTarget): Promise<ContentReport> {
  const documents = await checkDocuments(target);
  const pictureWarnings = await checkPictures(target.baseUrl);
  return {
    checked: target.checked,
    documents,
    pictures: { checked: appPicturePaths.length, warnings: pictureWarnings },
    failedDocuments: documents.filter((document) => document.verdict === 'failed').length,
    warningCount: documents.reduce((sum, document) => sum + document.warnings.length, pictureWarnings.length),
  };
}
