/*
 * Checks that what a card hands over, be it an e-mail address, a map search or shared text, is
 * exact whatever characters the text holds. One table of awkward names serves both the office
 * links and the service shares, with the expected encoding written out rather than computed by the
 * rule under test. Each test serves its own document before opening the app, then compares what
 * was recorded: links in `log.opened`, shares in the array from `recordShares`. That recorder,
 * like the removal of `navigator.share`, must be installed before the app opens, as init scripts
 * run when a page loads.
 */
import { faqDocument, office, officeDirectory, servicesDocument } from './support/documents';
import { expect, test, type Page } from './support/fixtures';
import { row } from './support/loadViews';
import { screens } from './support/screenTable';
import { openScreen } from './support/visits';

// What a trainee can do with what a card says: write to an office, find it on the map, share a service or
// an answer. Each action hands over exactly its address, whatever the text holds.
const places = [
  {
    name: 'plain',
    location: 'Plain Office',
    email: 'plain@corvane.example',
    mailto: 'mailto:plain@corvane.example',
    query: 'Plain%20Office',
  },
  {
    name: 'a space',
    location: 'Front Desk',
    email: 'front desk@corvane.example',
    mailto: 'mailto:front%20desk@corvane.example',
    query: 'Front%20Desk',
  },
  {
    name: 'a "+"',
    location: 'Gate 3 + Annex',
    email: 'gate+3@corvane.example',
    mailto: 'mailto:gate+3@corvane.example',
    query: 'Gate%203%20%2B%20Annex',
  },
  {
    name: 'an "&"',
    location: 'Stores & Armoury',
    email: 'r&d@corvane.example',
    mailto: 'mailto:r%26d@corvane.example',
    query: 'Stores%20%26%20Armoury',
  },
  {
    name: 'a "?"',
    location: 'Hut ?',
    email: 'who?@corvane.example',
    mailto: 'mailto:who%3F@corvane.example',
    query: 'Hut%20%3F',
  },
  {
    name: 'a "#"',
    location: 'Block #4',
    email: 'desk#4@corvane.example',
    mailto: 'mailto:desk%234@corvane.example',
    query: 'Block%20%234',
  },
  {
    name: 'letters beyond ASCII',
    location: 'Kaserne Süd, Straße 5',
    email: 'jürgen@süd.example',
    mailto: 'mailto:j%C3%BCrgen@s%C3%BCd.example',
    query: 'Kaserne%20S%C3%BCd%2C%20Stra%C3%9Fe%205',
  },
] as const;

/**
 * The first place becomes the head office and the other six its branches, so both kinds of card
 * meet awkward text. The fallback `office('none')` on the next line satisfies the type, as the
 * table is not empty.
 */
const [headOffice, ...branches] = places.map((place) => office(place.location, { email: place.email }));
const directory = officeDirectory(headOffice ?? office('none'), ...branches);

/** Taps `name` and waits for the one address it hands over. */
async function launched(page: Page, opened: string[], name: string): Promise<string | undefined> {
  // `opened` is the log's live array, so its length is noted before the tap and the new entry is
  // the last one. This works for one tap at a time: two running together would read each other's
  // address.
  const before = opened.length;
  await page.getByRole('link', { name, exact: true }).click();
  await expect.poll(() => opened.length).toBe(before + 1);
  return opened.at(-1);
}

// Both screens list offices, so the same document and the same expectations run on each.
for (const screen of [screens.contact, screens.branch]) {
  test(`on the ${screen.entry} screen, an office's e-mail line writes to it and its location opens the map, with exactly their addresses`, async ({
    page,
    content,
    log,
    openApp,
  }) => {
    content.serve('offices', directory);
    await openApp();
    await openScreen(page, screen.entry, screen.title);
    await expect(page.getByText('Plain Office')).toBeVisible();
    const handed = [];
    for (const place of places) {
      handed.push({
        name: place.name,
        mailto: await launched(page, log.opened, `Write to ${place.location}`),
        map: await launched(page, log.opened, `Open ${place.location} in the map`),
      });
    }
    // Compared as one table, so a failure shows all the places by name at once. The two encodings
    // differ: `gate+3@` keeps its plus in the mailto address, while the map query writes `%2B`, as
    // a bare plus in a query is commonly read as a space.
    expect(handed).toEqual(
      places.map(({ name, mailto, query }) => ({
        name,
        mailto,
        map: `https://www.openstreetmap.org/search?query=${query}`,
      })),
    );
    expect(log.uncaught).toEqual([]);
    // The card itself is no control.
    await page.getByText('Mobile: +1-555-0100-0001').first().click();
    // Seven places with two addresses each make 14, so a fifteenth entry would mean that the tap
    // on the plain text opened something.
    await expect.poll(() => log.opened.length).toBe(places.length * 2);
  });
}

const shares = places.map(({ location }) => location);

/** Records what the page hands to the Web Share API. */
async function recordShares(page: Page): Promise<{ title?: string; text?: string }[]> {
  // Returned empty and filled later, as the page shares; callers hold on to this same array and
  // poll it.
  const shared: { title?: string; text?: string }[] = [];
  // Puts a function on the page's `window` that runs here in the test, which is how data leaves
  // the page.
  await page.exposeFunction('__recordShare', (data: { title?: string; text?: string }) => shared.push(data));
  await page.addInitScript(() => {
    const record = (window as unknown as { __recordShare: (data: ShareData) => Promise<void> }).__recordShare;
    // An own property on `navigator` hides the browser's share function, if it has one, so no
    // system sheet opens. `record` returns a promise, as the real function does, so code that
    // awaits the share goes on as usual.
    Object.defineProperty(navigator, 'share', { value: (data: ShareData) => record(data) });
  });
  return shared;
}

test('a service card shares its name and description through the share sheet, whatever they hold', async ({
  page,
  content,
  openApp,
}) => {
  const shared = await recordShares(page);
  content.serve('services', servicesDocument(...shares));
  await openApp();
  await openScreen(page, screens.service.entry, screens.service.title);
  for (const name of shares) {
    await page.getByRole('button', { name: `Share ${name}`, exact: true }).click();
    // The name appears twice, as the title and as the first line of the text, followed by a blank
    // line and the description that the served document gives it.
    await expect.poll(() => shared.at(-1)).toEqual({ title: name, text: `${name}\n\nAbout ${name}` });
  }
  // One share for each tap; the poll above looks only at the latest entry and would miss a doubled
  // one.
  expect(shared).toHaveLength(shares.length);
});

test('an unfolded question shares itself and its answer; a folded one offers nothing to share', async ({
  page,
  content,
  openApp,
}) => {
  const shared = await recordShares(page);
  content.serve('faq', faqDocument('Where is Block #4?', 'Can I bring r&d kit + tools?'));
  await openApp();
  await openScreen(page, screens.faq.entry, screens.faq.title);
  // Both questions start folded, so no share button may exist yet.
  await expect(page.getByRole('button', { name: /^Share / })).toHaveCount(0);
  // The second question is the one used, so a share taken from the first row would show up as the
  // wrong text.
  const question = 'Can I bring r&d kit + tools?';
  // This name is matched as a substring, which is enough while the question is folded. Once
  // unfolded, its share button contains the same words, hence `exact` on the next tap.
  await page.getByRole('button', { name: question }).click();
  await page.getByRole('button', { name: `Share ${question}`, exact: true }).click();
  await expect.poll(() => shared).toEqual([{ title: question, text: `${question}\n\nAnswer to ${question}` }]);
});

test('without a share sheet, the text is copied to the clipboard, and a short notice says so', async ({
  page,
  context,
  content,
  openApp,
}) => {
  // The test reads the clipboard back from within the page, which the browser allows only with
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The property stays present but undefined, so a check of its value finds no share function,
  // whereas `'share' in navigator` would still be true.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  content.serve('services', servicesDocument('Kaserne Süd, Straße 5'));
  await openApp();
  await openScreen(page, screens.service.entry, screens.service.title);
  await expect(row(page, 'Kaserne Süd')).toBeVisible();
  await page.getByRole('button', { name: 'Share Kaserne Süd, Straße 5' }).click();
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  // The copied text has the same form as a shared one: name, blank line, description. The notice
  // is awaited first, so the copy has been reported as done before the clipboard is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Kaserne Süd, Straße 5\n\nAbout Kaserne Süd, Straße 5',
  );
});
