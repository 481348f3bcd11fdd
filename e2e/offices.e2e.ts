/*
 * Checks the two screens that list the offices, Branch and Contact, against a directory served by
 * the test. The tests common to both run once per screen and differ only in the extra space
 * expected after the head office; the dial buttons are tested on Contact alone. What the content
 * fixture serves or holds back is set before the screen is opened, since opening it starts the
 * load. The expected lines match the served offices by position, so the two lists must be changed
 * together.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { office, officeDirectory } from './support/documents';
import { tapEachLaunching } from './support/launches';
import { rows, spinner } from './support/loadViews';
import { type LoadingScreen, screens } from './support/screenTable';
import { expectOnScreen, homeTitle, pressSystemBack } from './support/screens';
import { openScreen } from './support/visits';

const directory = officeDirectory(
  office('Head Office, Eastfield', {
    id: 1,
    mobile: '+1 555 0101 4455',
    telephone: '+1-555-0100-2000',
    email: 'hq@corvane.example',
  }),
  office('North Branch', { mobile: '+1-555-0121-8842', telephone: null }),
  office('Coastal Branch', { id: null, mobile: '+1-555-0142', email: 'coast@corvane.example' }),
  office('Empty Lines Branch', { mobile: '', telephone: '', email: '' }),
);

// Each office's card, as its lines read; absent values give no line, empty ones an empty line.
const expectedLines = [
  [
    'Head Office, Eastfield',
    'Mobile: +1 555 0101 4455',
    'Telephone: +1-555-0100-2000',
    'Email: hq@corvane.example',
    '(Head Office)',
  ],
  ['North Branch', 'Mobile: +1-555-0121-8842'],
  ['Coastal Branch', 'Mobile: +1-555-0142', 'Email: coast@corvane.example'],
  ['Empty Lines Branch', 'Mobile:', 'Telephone:', 'Email:'],
];

/**
 * Reads the text as rendered and drops blank lines, so spacing inside a card does not matter. A
 * label with an empty value survives as the bare label: "Mobile: " becomes "Mobile:". The text is
 * read once without retrying, so the cards must already be there.
 */
async function cardLines(card: Locator): Promise<string[]> {
  const text = await card.innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * The vertical space between each card's surface and the next, measured at one moment. A row holds its
 * card and the room around it: the surface is the first thing in it drawn on a background of its own.
 */
async function gapsBetweenCards(cards: Locator): Promise<number[]> {
  const boxes = await cards.evaluateAll((rows) =>
    rows.map((row) => {
      // A computed colour of rgba(0, 0, 0, 0) means transparent, so wrappers without a background
      // are passed over. If nothing in the row has one, the row itself is measured.
      const surface = [...row.querySelectorAll('*')].find(
        (element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)',
      );
      const box = (surface ?? row).getBoundingClientRect();
      return { y: box.y, height: box.height };
    }),
  );
  // The slice drops the first box, so the index points at the card before the current one. A card
  // at 100 with height 50 followed by one at 160 gives a gap of 10; four cards give three gaps.
  return boxes.slice(1).map((box, index) => box.y - ((boxes[index]?.y ?? 0) + (boxes[index]?.height ?? 0)));
}

/** The glyph a button shows, its only content: an Ionic button holds it beside the native button of its shadow root. */
const glyphOn = (button: Locator) =>
  button.evaluate((element) => {
    // The role locator can resolve to the native button inside the shadow root, where the glyph is
    // not found; the search then starts from the host element instead. An ordinary button is
    // searched directly.
    const root = element.getRootNode();
    const holder = root instanceof ShadowRoot ? root.host : element;
    return holder.querySelector('[data-glyph]')?.getAttribute('data-glyph');
  });

/**
 * Returns a locator, not the cards found so far: it is looked up anew at each use, so callers can
 * expect no cards first and six later.
 */
async function openOffices(page: Page, screen: LoadingScreen) {
  await openScreen(page, screen.entry, screen.title);
  return rows(page);
}

// The office screens' own differences: the space after the head office, and the Contact screen's dial buttons.
for (const [screen, spacer] of [
  [screens.branch, 1],
  [screens.contact, 10],
] as const) {
  test.describe(`the ${screen.entry} screen`, () => {
    test.beforeEach(async ({ openApp }) => {
      await openApp();
    });

    test('shows the head office, then each branch, with the lines each office has', async ({ page, content }) => {
      content.serve('offices', directory);
      const cards = await openOffices(page, screen);
      // Waits until all cards are drawn, because the reads of text and position below do not
      // retry.
      await expect(cards).toHaveCount(4);
      for (const [index, lines] of expectedLines.entries()) expect(await cardLines(cards.nth(index))).toEqual(lines);
      // The first gap follows the head office and must exceed each later one by the spacer. With a
      // spacer of 10, gaps of 18, 8 and 8 pass; precision 0 allows a difference of less than half
      // a pixel.
      const [afterHeadOffice = 0, ...betweenBranches] = await gapsBetweenCards(cards);
      for (const gap of betweenBranches) expect(afterHeadOffice - gap).toBeCloseTo(spacer, 0);
    });

    test('shows the centred spinner while the directory loads, then the cards', async ({ page, content }) => {
      // Held before the screen opens, so the load cannot finish before the spinner has been seen
      // and measured.
      const gate = content.hold('offices');
      const cards = await openOffices(page, screen);
      await expect(spinner(page)).toBeVisible();
      await expect(cards).toHaveCount(0);
      // The body is what lies below the title bar, down to the bottom of the screen.
      const viewport = page.viewportSize();
      const [circle, bar] = await Promise.all([
        spinner(page).locator('svg').boundingBox(),
        page.getByRole('banner').filter({ visible: true }).boundingBox(),
      ]);
      if (circle === null || bar === null || viewport === null) throw new Error('the spinner or the bar has no box');
      const barBottom = bar.y + bar.height;
      expect(circle.x + circle.width / 2).toBeCloseTo(viewport.width / 2, 0);
      // The middle of the body, not of the whole screen: with a bar ending at 56 on a screen 800
      // high, the circle's centre belongs at 428.
      expect(circle.y + circle.height / 2).toBeCloseTo((barBottom + viewport.height) / 2, 0);
      gate.release();
      await expect(cards).toHaveCount(6);
      await expect(spinner(page)).toHaveCount(0);
    });
  });
}

test.describe("the Contact screen's dial buttons", () => {
  test('dial the number as stored: the phone glyph the mobile, phone_android the telephone if there is one', async ({
    page,
    content,
    log,
    openApp,
  }) => {
    content.serve('offices', directory);
    await openApp();
    await openOffices(page, screens.contact);
    // Returns a function, so that each poll looks at the button again until its glyph is there.
    const glyphOf = (name: RegExp) => () => glyphOn(page.getByRole('button', { name }));
    await expect.poll(glyphOf(/^Call the mobile of Head Office/)).toBe('phone');
    await expect.poll(glyphOf(/^Call the telephone of Head Office/)).toBe('phone_android');
    await tapEachLaunching(page, log, [
      [/^Call the mobile of Head Office/, 'tel:+1 555 0101 4455'],
      [/^Call the telephone of Head Office/, 'tel:+1-555-0100-2000'],
      [/^Call the mobile of Coastal Branch/, 'tel:+1-555-0142'],
    ]);
    await expect(page.getByRole('button', { name: /^Call the telephone of North Branch/ })).toHaveCount(0);
    // Empty numbers have nothing to dial.
    await expect(page.getByRole('button', { name: /^Call the (mobile|telephone) of Empty Lines Branch/ })).toHaveCount(
      0,
    );
    // Two for the head office and one each for the North and Coastal branches, whose telephones
    // are null or not given.
    await expect(page.getByRole('button', { name: /^Call the (mobile|telephone)/ })).toHaveCount(4);
    await expectOnScreen(page, screens.contact.title);
  });

  test('offer no button for a number without a digit, and hand over any other character percent-encoded', async ({
    page,
    content,
    log,
    openApp,
  }) => {
    // Nothing in the first mobile is a digit, and the second holds only signs, so neither gets a
    // button. Both telephones contain digits and are dialled with their odd characters encoded.
    content.serve(
      'offices',
      officeDirectory(
        office('Blank Mobile Office', { mobile: '   ', telephone: '*31#555\n0100' }),
        office('Signs Branch', { mobile: '(+-.)', telephone: '555\u00000100?a:b%' }),
      ),
    );
    await openApp();
    await openOffices(page, screens.contact);
    // Waits for a card first, since a count of zero buttons would also hold on a screen still
    // loading. The number without digits is still shown as text.
    await expect(page.getByText('Mobile: (+-.)')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Call the mobile/ })).toHaveCount(0);
    // Digits and the star stay as they are, while # becomes %23 and the line break %0A. In the
    // second number the null character becomes %00, directly followed by the digits 0100, and even
    // the letters a and b are encoded, as %61 and %62.
    await tapEachLaunching(page, log, [
      [/^Call the telephone of Blank Mobile Office/, 'tel:*31%23555%0A0100'],
      [/^Call the telephone of Signs Branch/, 'tel:555%000100%3F%61%3A%62%25'],
    ]);
  });
});

test('opening the Branch screen and then the Contact screen makes two requests for the directory', async ({
  page,
  content,
  openApp,
}) => {
  await openApp();
  await openOffices(page, screens.branch);
  // Makes sure the first load has finished before leaving, so that the second request comes from
  // opening Contact after a completed load.
  await expect(page.getByText(screens.branch.sampleText)).toBeVisible();
  await pressSystemBack(page);
  await expectOnScreen(page, homeTitle);
  await openOffices(page, screens.contact);
  await expect(page.getByText(screens.contact.sampleText).filter({ visible: true })).toBeVisible();
  expect(content.requests('offices')).toBe(2);
});
