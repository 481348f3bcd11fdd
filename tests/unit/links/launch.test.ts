/*
 * Checks how a stored phone number, e-mail address or place becomes a link and how that link is
 * opened. The Capacitor launcher, browser and platform are replaced by doubles, so the outcome is
 * read from which double was called and with what URI. The guarded launch asks canOpenUrl first
 * and rejects on a no, while the direct one skips the question and picks between browser tab and
 * external application. The URI builders are pure string work, checked against exact results and
 * then parsed or decoded again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be created
 * in vi.hoisted, or they would not exist yet.
 */
const appLauncher = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(options: { url: string }) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>(),
}));
const browser = vi.hoisted(() => ({ open: vi.fn<(options: { url: string }) => Promise<void>>() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: appLauncher }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));
const platform = vi.hoisted(() => ({ name: 'web' }));
// The platform name is read at each call, so a case can switch platform between two calls. The
// mock reset below does not touch it.
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name } }));

const { isDialable, launchDirect, launchGuarded, mailtoUri, mapUri, telUri } =
  await import('../../../src/links/launch');

beforeEach(() => {
  // The reset also drops the mocked results, so the defaults have to be set again after it. By
  // default every launch is possible and succeeds.
  vi.resetAllMocks();
  appLauncher.canOpenUrl.mockResolvedValue({ value: true });
  appLauncher.openUrl.mockResolvedValue({ completed: true });
  browser.open.mockResolvedValue();
});

describe('launchGuarded', () => {
  it('asks first, then hands the URI to the external application', async () => {
    await launchGuarded('tel:+1234567890');
    expect(appLauncher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:+1234567890' });
    expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: 'tel:+1234567890' });
    expect(browser.open).not.toHaveBeenCalled();
  });

  it.each(['tel:+1 555 0142 7788', 'mailto:info@corvane-training.example', 'https://www.corvane-training.example/'])(
    'fails with "Could not launch <uri>" and opens nothing when %s cannot be handled',
    async (uri) => {
      appLauncher.canOpenUrl.mockResolvedValue({ value: false });
      // An Error as the expected value compares the whole message, where a string would accept any
      // message containing it.
      await expect(launchGuarded(uri)).rejects.toThrow(new Error(`Could not launch ${uri}`));
      expect(appLauncher.openUrl).not.toHaveBeenCalled();
    },
  );

  it('passes on a failure of the launch itself', async () => {
    appLauncher.openUrl.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(launchGuarded('tel:123')).rejects.toThrow('No Activity found to handle Intent');
  });
});

describe('launchDirect', () => {
  it.each([
    ['https://www.openstreetmap.org/?mlat=1#map=16/1/2', 'browser tab'],
    ['http://example.org/', 'browser tab'],
    ['tel:+15550142000', 'external application'],
    ['HTTPS://example.org/', 'external application'],
    ['Https://example.org/', 'external application'],
  ] as const)('opens %s in the %s, without asking first', async (uri, where) => {
    // The browser's open resolves to nothing, so true for a tab is launchDirect's own answer. For
    // the external application it is the launcher's completed flag.
    await expect(launchDirect(uri)).resolves.toBe(true);
    expect(appLauncher.canOpenUrl).not.toHaveBeenCalled();
    if (where === 'browser tab') {
      expect(browser.open).toHaveBeenCalledWith({ url: uri });
      expect(appLauncher.openUrl).not.toHaveBeenCalled();
    } else {
      expect(appLauncher.openUrl).toHaveBeenCalledWith({ url: uri });
      expect(browser.open).not.toHaveBeenCalled();
    }
  });

  it("resolves with the launcher's answer", async () => {
    appLauncher.openUrl.mockResolvedValue({ completed: false });
    await expect(launchDirect('tel:1')).resolves.toBe(false);
  });
});

describe('link URIs', () => {
  it.each([
    ['+1 555 0142 7788', 'tel:+1 555 0142 7788'],
    ['(555) 014-2000', 'tel:(555) 014-2000'],
    ['*31*555.0100;7=2,3', 'tel:*31*555.0100;7=2,3'],
    ['', 'tel:'],
  ])('keeps the digits, blanks and punctuation of %j as stored', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });

  // The percent sign itself is encoded, so a stored "%23" becomes "%2523" and decodes back to
  // "%23", not to "#". Letters are encoded too: "ext" becomes "%65%78%74".
  it.each([
    ['*31#555 0100', 'tel:*31%23555 0100'],
    ['100%', 'tel:100%25'],
    ['%23', 'tel:%2523'],
    ['555\n0100', 'tel:555%0A0100'],
    ['555\u00000100', 'tel:555%000100'],
    ['555?1', 'tel:555%3F1'],
    ['sip:555', 'tel:%73%69%70%3A555'],
    ['555 ext 7', 'tel:555 %65%78%74 7'],
    ['555\t0100/2', 'tel:555%090100%2F2'],
    ['٥٥٥ 0100', 'tel:%D9%A5%D9%A5%D9%A5 0100'],
    ['☎ 555 😀', 'tel:%E2%98%8E 555 %F0%9F%98%80'],
  ])('percent-encodes everything else in %j as UTF-8, so nothing is lost or read otherwise', (number, uri) => {
    expect(telUri(number)).toBe(uri);
    // A raw "#" or "?" would cut the number short by starting a fragment or a query, so both must
    // come out empty.
    expect(new URL(uri).hash).toBe('');
    expect(new URL(uri).search).toBe('');
    expect(decodeURIComponent(uri.slice('tel:'.length))).toBe(number);
  });

  // One ASCII digit anywhere is enough, as in "ext. 7". Arabic-Indic digits do not count, although
  // telUri encodes them without loss.
  it.each([
    ['+1 555 0100', true],
    ['0', true],
    ['ext. 7', true],
    ['', false],
    ['   ', false],
    ['+ - ( ) #', false],
    ['٥٥٥', false],
  ])('says whether %j has a digit to dial: %s', (number, dialable) => {
    expect(isDialable(number)).toBe(dialable);
  });

  // "@", "+" and the apostrophe stay readable, while "?" and "#" are encoded because they would
  // end the address: "desk#2" becomes "desk%232".
  it.each([
    ['info@corvane-training.example', 'mailto:info@corvane-training.example'],
    ["o'neil+intake@corvane.example", "mailto:o'neil+intake@corvane.example"],
    ['front desk@corvane.example', 'mailto:front%20desk@corvane.example'],
    ['r&d@corvane.example', 'mailto:r%26d@corvane.example'],
    ['who?@corvane.example', 'mailto:who%3F@corvane.example'],
    ['desk#2@corvane.example', 'mailto:desk%232@corvane.example'],
    ['100%@corvane.example', 'mailto:100%25@corvane.example'],
    ['jürgen@bäckerei.example', 'mailto:j%C3%BCrgen@b%C3%A4ckerei.example'],
  ])('writes an e-mail link to %j with nothing added, encoding only what an address may not hold', (address, uri) => {
    expect(mailtoUri(address)).toBe(uri);
    expect(new URL(uri).hash).toBe('');
    expect(new URL(uri).search).toBe('');
    expect(decodeURIComponent(uri.slice('mailto:'.length))).toBe(address);
  });

  it.each([
    ['North Branch, Marlow Heights', 'North%20Branch%2C%20Marlow%20Heights'],
    ['Gate 3 + Annex', 'Gate%203%20%2B%20Annex'],
    ['Stores & Armoury', 'Stores%20%26%20Armoury'],
    ['Hut ?', 'Hut%20%3F'],
    ['Block #4', 'Block%20%234'],
    ['Kaserne Süd, Straße 5', 'Kaserne%20S%C3%BCd%2C%20Stra%C3%9Fe%205'],
  ])('finds %j on the map: a geo: search on Android, the web map search elsewhere', (location, query) => {
    platform.name = 'android';
    expect(mapUri(location)).toBe(`geo:0,0?q=${query}`);
    platform.name = 'web';
    const web = mapUri(location);
    expect(web).toBe(`https://www.openstreetmap.org/search?query=${query}`);
    // Query parsing reads a raw "+" as a blank, so "Gate 3 + Annex" comes back whole only because
    // its plus was written as "%2B".
    expect(new URL(web).searchParams.get('query')).toBe(location);
  });
});
