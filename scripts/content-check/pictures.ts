// The pictures the app shows from the content host (the home screen's tiles and carousel, the drawer's
// header), each fetched as the app fetches it and held against the picture table.
import { contentBaseUrl } from '../../src/content/contentBaseUrl';
import { describeFailure } from '../../src/content/failures';
import { httpGet } from '../../src/content/httpGet';
import { drawerHeaderImage, homeItems, homeItemsImage } from '../../src/views/home/homeContent';
import { pictureSizeOf } from '../pictures/pictureSizes';
import { type FileState, fileStateText } from './contentFiles';
import type { Warning } from './findings';
import { pictureDimensions } from './pictureDimensions';

/** A picture this many times its table's width or height costs a phone far more than it shows. */
export const farOverFactor = 2;

/** The picture addresses the app names, as paths under the content address ("images/tiles/about.webp"). */
export const appPicturePaths: readonly string[] = [
  ...homeItems.map((item) => item.imageUrl),
  ...homeItemsImage,
  drawerHeaderImage,
].map((address) => address.slice(contentBaseUrl.length));

/** What is wrong with one picture as the host serves it, if anything. */
export function pictureWarning(path: string, status: number, body: Uint8Array): Warning | undefined {
  if (status === 404 || status === 410) {
    return {
      kind: 'missing-picture',
      place: path,
      message: `${path}: the host does not have it (status ${status}), so the app shows none`,
    };
  }
  if (status !== 200) {
    return {
      kind: 'missing-picture',
      place: path,
      message: `${path}: the host answered status ${status}, so the app shows none`,
    };
  }
  const dimensions = pictureDimensions(body);
  if (dimensions === undefined) {
    return {
      kind: 'unreadable-picture',
      place: path,
      message: `${path}: not a WebP, PNG or JPEG picture, so the app may show none`,
    };
  }
  const size = pictureSizeOf(path.replace(/^images\//, ''));
  if (size === undefined) return undefined;
  if (dimensions.width <= farOverFactor * size.width && dimensions.height <= farOverFactor * size.height)
    return undefined;
  return {
    kind: 'oversized-picture',
    place: path,
    message: `${path}: ${dimensions.width} × ${dimensions.height}, far over the ${size.width} × ${size.height} of a ${size.kind}: a phone downloads and decodes far more than it shows`,
  };
}

/**
 * Fetches every picture the app names under `baseUrl`, together, and warns about each that would hurt. In a
 * folder (`fileAt`), a path that holds no file is told as what it is, not as a host's 404.
 */
export async function checkPictures(
  baseUrl: string,
  fileAt?: (path: string) => Promise<FileState>,
): Promise<Warning[]> {
  const warnings = await Promise.all(
    appPicturePaths.map(async (path): Promise<Warning | undefined> => {
      const notFile = fileAt === undefined ? undefined : fileStateText(await fileAt(path));
      if (notFile !== undefined) {
        return { kind: 'missing-picture', place: path, message: `${path}: ${notFile}, so the app shows none` };
      }
      try {
        const { status, body } = await httpGet(baseUrl + path);
        return pictureWarning(path, status, body);
      } catch (error) {
        return {
          kind: 'missing-picture',
          place: path,
          message: `${path}: could not be fetched: ${describeFailure(error)}`,
        };
      }
    }),
  );
  return warnings.filter((warning) => warning !== undefined);
}
