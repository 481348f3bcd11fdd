// Ready offline from the first start: the kept copies would otherwise fill only as each screen is opened,
// and a trainee who never opened Contact at home would have no office number where the signal is poor.
import type { ContentDocument } from './documentClient';
import { faqDocument } from './faqService';
import { keepUnasked } from './keptCopies';
import { officeDirectoryDocument } from './officeDirectory';
import { keepPicture, loadPicture } from './pictureCache';
import type { DocumentName } from './reading/documentReading';
import { servicesDocument } from './serviceService';

const documents: readonly ContentDocument<DocumentName>[] = [officeDirectoryDocument, servicesDocument, faqDocument];

/** Whether the phone asks apps to spare its data (Android's Data Saver, Chrome's Lite mode). */
function phoneSavesData(): boolean {
  const connection: unknown = Reflect.get(navigator, 'connection');
  return typeof connection === 'object' && connection !== null && Reflect.get(connection, 'saveData') === true;
}

/** Whether `blob` is a picture that can be drawn: what a shown picture proves before it is kept. */
async function drawable(blob: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return false;
  try {
    (await createImageBitmap(blob)).close();
    return true;
  } catch {
    return false;
  }
}

let started = false;

/**
 * How long the early fetch waits once the start-up has settled: a trainee's first tap mostly comes in
 * these seconds, and a second read of a document beside the screen's own slows that screen (bench line 5).
 */
export const quietBeforeMs = 3000;

/**
 * Fetches the three documents (those no screen has loaded yet) and `pictures` once, one at a time, and
 * keeps them exactly as a visit would: through the same loads, checks and stores, so that a document that
 * breaks a rule is not kept and a failure replaces nothing. Runs at most once per start, and not at all when the phone saves data.
 * Failures are left silent: no screen asked for these.
 */
export async function getReadyOffline(pictures: readonly string[]): Promise<void> {
  if (started || phoneSavesData()) return;
  started = true;
  await new Promise((resolve) => setTimeout(resolve, quietBeforeMs));
  for (const document of documents) {
    await keepUnasked(document).catch(() => undefined);
  }
  for (const url of pictures) {
    const picture = await loadPicture(url);
    if (picture?.fromHost === true && (await drawable(picture.blob))) keepPicture(url, picture.blob);
  }
}
