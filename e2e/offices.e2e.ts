import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { office, officeDirectory } from './support/documents';
import { expectOnScreen, homeTitle, pressSystemBack, tile } from './support/screens';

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

async function cardLines(card: Locator): Promise<string[]> {
  const text = await card.locator('ion-label').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The vertical space between each card and the next, measured at one moment. */
async function gapsBetweenCards(cards: Locator): Promise<number[]> {
  return cards.locator('ion-card').evaluateAll((elements) =>
    elements.slice(1).map((element, index) => {
      const upper = (elements[index] as Element).getBoundingClientRect();
      return element.getBoundingClientRect().top - upper.bottom;
    }),
  );
}

async function openOffices(page: Page, label: 'Branch' | 'Contact') {
  await tile(page, label).click();
  await expectOnScreen(page, label === 'Branch' ? 'Branch' : 'Contact Us');
  return page.getByRole('listitem').filter({ visible: true });
}

for (const [label, spacer] of [
  ['Branch', 1],
  ['Contact', 10],
] as const) {
  test.describe(`the ${label} screen`, () => {
    test.beforeEach(async ({ openApp }) => {
      await openApp();
    });

    test('shows the head office, then each branch, with the lines each office has', async ({ page, content }) => {
      content.serve('offices', directory);
      const cards = await openOffices(page, label);
      await expect(cards).toHaveCount(4);
      for (const [index, lines] of expectedLines.entries()) expect(await cardLines(cards.nth(index))).toEqual(lines);
      const [afterHeadOffice = 0, ...betweenBranches] = await gapsBetweenCards(cards);
      for (const gap of betweenBranches) expect(afterHeadOffice - gap).toBeCloseTo(spacer, 0);
    });

    test('shows the centred spinner while the directory loads, then the cards', async ({ page, content }) => {
      const gate = content.hold('offices');
      const cards = await openOffices(page, label);
      const spinner = page.getByRole('progressbar', { name: 'Loading' });
      await expect(spinner).toBeVisible();
      await expect(cards).toHaveCount(0);
      const [centre, body] = await Promise.all([
        spinner.locator('svg').boundingBox(),
        page.locator('ion-content').filter({ visible: true }).boundingBox(),
      ]);
      if (centre === null || body === null) throw new Error('the spinner or the body has no box');
      expect(centre.x + centre.width / 2).toBeCloseTo(body.x + body.width / 2, 0);
      expect(centre.y + centre.height / 2).toBeCloseTo(body.y + body.height / 2, 0);
      gate.release();
      await expect(cards).toHaveCount(6);
      await expect(spinner).toHaveCount(0);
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
    await openOffices(page, 'Contact');
    const glyphOf = (name: string) =>
      page
        .locator('ion-button')
        .filter({ has: page.getByRole('button', { name: new RegExp(`^${name}`) }) })
        .locator('[data-glyph]');
    await expect(glyphOf('Call the mobile of Head Office')).toHaveAttribute('data-glyph', 'phone');
    await expect(glyphOf('Call the telephone of Head Office')).toHaveAttribute('data-glyph', 'phone_android');
    // One tap at a time: launches run on their own, so taps in a row may finish in any order.
    const dialled: string[] = [];
    for (const [button, uri] of [
      [/^Call the mobile of Head Office/, 'tel:+1 555 0101 4455'],
      [/^Call the telephone of Head Office/, 'tel:+1-555-0100-2000'],
      [/^Call the mobile of Coastal Branch/, 'tel:+1-555-0142'],
    ] as const) {
      await page.getByRole('button', { name: button }).click();
      dialled.push(uri);
      await expect.poll(() => log.opened).toEqual(dialled);
    }
    await expect(page.getByRole('button', { name: /^Call the telephone of North Branch/ })).toHaveCount(0);
    // Empty numbers have nothing to dial.
    await expect(page.getByRole('button', { name: /^Call the (mobile|telephone) of Empty Lines Branch/ })).toHaveCount(
      0,
    );
    await expect(page.getByRole('button', { name: /^Call the (mobile|telephone)/ })).toHaveCount(4);
    await expectOnScreen(page, 'Contact Us');
  });

  test('offer no button for a number without a digit, and hand over any other character percent-encoded', async ({
    page,
    content,
    log,
    openApp,
  }) => {
    content.serve(
      'offices',
      officeDirectory(
        office('Blank Mobile Office', { mobile: '   ', telephone: '*31#555\n0100' }),
        office('Signs Branch', { mobile: '(+-.)', telephone: '555\u00000100?a:b%' }),
      ),
    );
    await openApp();
    await openOffices(page, 'Contact');
    await expect(page.getByText('Mobile: (+-.)')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Call the mobile/ })).toHaveCount(0);
    const dialled: string[] = [];
    for (const [button, uri] of [
      [/^Call the telephone of Blank Mobile Office/, 'tel:*31%23555%0A0100'],
      [/^Call the telephone of Signs Branch/, 'tel:555%000100%3F%61%3A%62%25'],
    ] as const) {
      await page.getByRole('button', { name: button }).click();
      dialled.push(uri);
      await expect.poll(() => log.opened).toEqual(dialled);
    }
  });
});

test('opening the Branch screen and then the Contact screen makes two requests for the directory', async ({
  page,
  content,
  openApp,
}) => {
  await openApp();
  await openOffices(page, 'Branch');
  await expect(page.getByText('(Head Office)')).toBeVisible();
  await pressSystemBack(page);
  await expectOnScreen(page, homeTitle);
  await openOffices(page, 'Contact');
  await expect(page.getByText('(Head Office)').filter({ visible: true })).toBeVisible();
  expect(content.requests('offices')).toBe(2);
});
