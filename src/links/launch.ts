import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/**
 * The guarded launch: asks first whether some application handles the URI and fails with
 * "Could not launch <uri>" if not; otherwise hands the URI to that external application.
 * Callers start it from a tap and leave it running, so a failure ends in the console.
 */
export async function launchGuarded(uri: string): Promise<void> {
  const { value } = await AppLauncher.canOpenUrl({ url: uri });
  if (value !== true) throw new Error(`Could not launch ${uri}`);
  await AppLauncher.openUrl({ url: uri });
}

/**
 * The direct launch: no query first. Web addresses open in an in-app browser tab over the app,
 * anything else (a tel: link) goes to the application that handles it.
 * Resolves with whether the launch was handed over; no caller looks at it.
 */
export async function launchDirect(uri: string): Promise<boolean> {
  // An exact, case-sensitive test: "HTTPS:" is not opened in the tab.
  if (uri.startsWith('http:') || uri.startsWith('https:')) {
    await Browser.open({ url: uri });
    return true;
  }
  const { completed } = await AppLauncher.openUrl({ url: uri });
  return completed;
}

/**
 * "tel:" followed by the number as stored: blanks and punctuation are kept. Only "%" and "#" are
 * percent-encoded, so that a "#" (a service code) does not cut off the rest as a fragment and a "%"
 * is not read as the start of an escape.
 */
export function telUri(number: string): string {
  return `tel:${number.replace(/[%#]/g, (sign) => (sign === '%' ? '%25' : '%23'))}`;
}

export function mailtoUri(address: string): string {
  return `mailto:${address}`;
}
