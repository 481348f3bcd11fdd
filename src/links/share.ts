import { Share } from '@capacitor/share';

/** How a share ended: handed to the share sheet, copied where there is none, or called off by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/**
 * Hands `text` under `title` to the phone's share sheet (the share plugin on Android, the Web Share API in
 * the web app); where there is neither, copies the title and the text to the clipboard. A share the user
 * calls off is no failure; any other failure is passed on.
 */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  if (!(await Share.canShare()).value) {
    await navigator.clipboard.writeText(`${title}\n\n${text}`);
    return 'copied';
  }
  try {
    await Share.share({ title, text: `${title}\n\n${text}`, dialogTitle: title });
    return 'shared';
  } catch (error) {
    if (isCancelled(error)) return 'cancelled';
    throw error;
  }
}

// The Web Share API rejects a dismissed sheet with an AbortError; the Android plugin with "Share canceled".
function isCancelled(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}
