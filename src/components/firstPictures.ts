import { loadPicture, type Picture } from '../content/pictureCache';

/** What is drawn for one address: a picture through its blob: URL, or nothing (then the placeholder stands there). */
export interface Shown {
  readonly src: string;
  readonly picture?: Picture;
  readonly url?: string;
}

// Pictures the page drew before React took it over, each waiting for its RemotePicture to adopt it.
const drawnEarly = new Map<string, Shown>();

/**
 * Draws the pictures of the page's built markup that its first paint waits for (a RemotePicture of
 * priority 'high') as soon as their bytes arrive, before the app's script has taken the page over. Their
 * RemotePicture then adopts what is drawn: the same bytes through the same URL. Resolves once they are
 * decoded, ready to be painted (or have failed).
 */
export function drawFirstPictures(page: ParentNode): Promise<void> {
  const images = [...page.querySelectorAll<HTMLImageElement>('img[data-first-paint]')];
  const drawn = images.map(async (image) => {
    const src = image.dataset.firstPaint ?? '';
    const picture = await loadPicture(src, 'high');
    if (picture === undefined || image.hasAttribute('src')) return;
    const url = URL.createObjectURL(picture.blob);
    drawnEarly.set(src, { src, picture, url });
    image.src = url;
    await image.decode().catch(() => undefined);
  });
  return Promise.all(drawn).then(() => undefined);
}

/** The picture drawn early for `src`, if any, handed over once: its taker revokes its URL when done. */
export function takeDrawnEarly(src: string): Shown | undefined {
  const shown = drawnEarly.get(src);
  drawnEarly.delete(src);
  return shown;
}
