import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { mapSearchUrl } from './linkSettings';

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

// What a dialler reads as part of a number, kept as it is; anything else is percent-encoded, so that a
// "#" (a service code) does not cut the rest off as a fragment, a "%" is not read as an escape, and a
// control character never reaches the dialler raw.
const keptInNumber = /[0-9+*\-.();=, ]/;
const utf8 = new TextEncoder();

/** Whether `number` can be dialled at all: a number without a digit gets no dial button. */
export function isDialable(number: string): boolean {
  return /[0-9]/.test(number);
}

/** "tel:" followed by the number as stored: digits, blanks and punctuation kept, everything else percent-encoded. */
export function telUri(number: string): string {
  let encoded = '';
  for (const character of number) {
    encoded += keptInNumber.test(character) ? character : percentEncoded(character);
  }
  return `tel:${encoded}`;
}

/** The character's UTF-8 bytes as %XX escapes; a lone surrogate, which has no UTF-8 form, as U+FFFD's. */
function percentEncoded(character: string): string {
  const bytes = utf8.encode(character);
  return Array.from(bytes, (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join('');
}

// What an address may hold as it is after "mailto:" (RFC 6068); anything else is percent-encoded, so that
// a "?" or "#" is not read as the start of headers or a fragment, nor a "%" as an escape.
const keptInAddress = /[A-Za-z0-9\-._~!$'()*+,;:@]/;

/** "mailto:" followed by the address, each character an address may not hold raw percent-encoded as UTF-8. */
export function mailtoUri(address: string): string {
  let encoded = '';
  for (const character of address) {
    encoded += keptInAddress.test(character) ? character : percentEncoded(character);
  }
  return `mailto:${encoded}`;
}

/**
 * Where the phone's map app finds `location`: on Android a "geo:" address that searches for it; in the
 * web app the web map's search for it.
 */
export function mapUri(location: string): string {
  const query = encodeURIComponent(location);
  return Capacitor.getPlatform() === 'android' ? `geo:0,0?q=${query}` : `${mapSearchUrl}${query}`;
}
