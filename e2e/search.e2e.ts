import { expect, test, type Page } from './support/fixtures';
import type { Locator } from '@playwright/test';
import { type LoadingScreen, screens } from './support/screenTable';
import { expectOnScreen, homeTitle, pressSystemBack } from './support/screens';
import { leaveScreen, openScreen, pullToRefresh } from './support/visits';

// Search in the services and in the questions: what a query finds, the marks, what a screen reader hears,
// the back, and the records it works over (a kept copy, a refresh).

const services = (...records: (readonly [name: string, description: string])[]) => ({
  services: records.map(([name, description], index) => ({ id: index + 1, name, description })),
});
const questions = (...records: (readonly [question: string, answer: string])[]) => ({
  faqs: records.map(([question, answer]) => ({ question, answer })),
});

interface SearchedScreen {
  readonly screen: LoadingScreen;
  readonly searchLabel: string;
  readonly sample: unknown;
  /** What names each row on show: a service's name, a question. */
  readonly rowNames: (page: Page) => Locator;
}

const rows = (page: Page) => page.getByRole('listitem').filter({ visible: true });

const serviceScreen: SearchedScreen = {
  screen: screens.service,
  searchLabel: 'Search services',
  sample: services(
    ['Café management', 'Running a canteen for forty trainees'],
    ['Driver training', 'Trucks and buses, in Zürich'],
    ['First aid', 'Care until help arrives'],
    // A soft hyphen where the name may break on a narrow screen.
    ['Com\u00ADbat drills', 'Close quarters, hand to hand'],
  ),
  rowNames: (page) => rows(page).getByRole('heading', { level: 2 }),
};

const faqScreen: SearchedScreen = {
  screen: screens.faq,
  searchLabel: 'Search questions',
  sample: questions(
    ['Will I be paid?', 'Yes: an allowance every month.'],
    ['How long is the driver training?', 'Six weeks, in Zürich.'],
    ['What are the age limits?', 'From 18 to 30 on the day training starts.'],
  ),
  // The questions, not their Share buttons.
  rowNames: (page) => rows(page).getByRole('button', { name: /^(?!Share )/ }),
};

const searchField = (page: Page) => page.getByRole('searchbox');
const outcome = (page: Page) => page.getByRole('status');

async function openSearch(page: Page, { screen, searchLabel }: SearchedScreen): Promise<void> {
  await openScreen(page, screen.entry, screen.title);
  await expect(rows(page).first()).toBeVisible();
  await page.getByRole('button', { name: searchLabel, exact: true }).click();
  await expect(searchField(page)).toBeFocused();
}

const cases: readonly (readonly [
  screen: SearchedScreen,
  what: string,
  query: string,
  found: readonly string[],
  marks: readonly string[],
  heard: string,
])[] = [
  [serviceScreen, 'case and accents', 'CAFE', ['Café management'], ['Café'], '1 service matches'],
  [
    serviceScreen,
    'letter width, in a description',
    'ＺＵＲＩＣＨ',
    ['Driver training'],
    ['Zürich'],
    '1 service matches',
  ],
  [
    serviceScreen,
    'two words, each anywhere',
    'train in',
    ['Café management', 'Driver training'],
    [],
    '2 services match',
  ],
  [
    serviceScreen,
    'the plain word, for a name with a soft hyphen',
    'combat',
    ['Com\u00ADbat drills'],
    ['Com\u00ADbat'],
    '1 service matches',
  ],
  [serviceScreen, 'no match', 'welding', [], [], 'No services match “welding”.'],
  [faqScreen, 'case', 'PAID', ['Will I be paid?'], ['paid'], '1 question matches'],
  [
    faqScreen,
    'a match only in an answer',
    'zurich',
    ['How long is the driver training?'],
    ['Zürich'],
    '1 question matches',
  ],
  [
    faqScreen,
    'two words, question and answer',
    'long weeks',
    ['How long is the driver training?'],
    ['long', 'weeks'],
    '1 question matches',
  ],
  [faqScreen, 'no match', 'visa', [], [], 'No questions match “visa”.'],
];

for (const [screen, what, query, found, marks, heard] of cases) {
  test(`${screen.searchLabel}, ${what}: "${query}"`, async ({ page, content, openApp }) => {
    content.serve(screen.screen.document, screen.sample);
    await openApp();
    await openSearch(page, screen);
    await searchField(page).fill(query);
    if (found.length === 0) {
      await expect(page.getByText(heard, { exact: true }).filter({ visible: true })).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
    } else {
      await expect(screen.rowNames(page)).toHaveText(found);
    }
    if (marks.length > 0) await expect(page.locator('mark')).toHaveText(marks);
    await expect(outcome(page)).toHaveText(heard);
  });
}

test('a question found by its answer shows unfolded, and folds like any other', async ({ page, content, openApp }) => {
  content.serve('faq', faqScreen.sample);
  await openApp();
  await openSearch(page, faqScreen);
  await searchField(page).fill('training');
  const driver = page.getByRole('button', { name: 'How long is the driver training?', exact: true });
  const ages = page.getByRole('button', { name: 'What are the age limits?', exact: true });
  // Found in its question alone, the first stays folded; the second's answer holds the word.
  await expect(driver).toHaveAttribute('aria-expanded', 'false');
  await expect(ages).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText('From 18 to 30 on the day training starts.')).toBeVisible();
  await ages.click();
  await expect(ages).toHaveAttribute('aria-expanded', 'false');
});

test('"Clear search" empties the field and brings the whole list back; texts stay texts', async ({
  page,
  content,
  openApp,
}) => {
  content.serve('services', services(['<b>Bold</b> course', 'Not <i>markup</i>'], ['Other', 'Plain']));
  await openApp();
  await openSearch(page, serviceScreen);
  // Only there while there is something to clear.
  const clear = page.getByRole('button', { name: 'Clear search' });
  await expect(clear).toBeHidden();
  await searchField(page).fill('<b>');
  await expect(page.locator('mark')).toHaveText(['<b>']);
  await expect(rows(page)).toHaveCount(1);
  await clear.click();
  await expect(searchField(page)).toHaveValue('');
  await expect(searchField(page)).toBeFocused();
  await expect(clear).toBeHidden();
  await expect(rows(page)).toHaveCount(2);
  await expect(page.locator('b, i')).toHaveCount(0);
});

// Every third description runs over several lines: rows of many heights.
const many = services(
  ...Array.from(
    { length: 300 },
    (_, k) =>
      [
        `Course ${k + 1}`,
        k % 3 === 0 ? `Part ${k + 1} of the long list, ${'and more '.repeat(12)}` : `Part ${k + 1}`,
      ] as const,
  ),
);

interface RowBox {
  /** The row's place in the list, where it is known. */
  readonly index?: string | undefined;
  readonly top: number;
  readonly bottom: number;
}

/** The space between each row and the next below it, in whole pixels. */
function gapsBetween(rowBoxes: readonly RowBox[]): number[] {
  const boxes = [...rowBoxes].sort((a, b) => a.top - b.top);
  return boxes.slice(1).map((box, index) => Math.round(box.top - (boxes[index]?.bottom ?? 0)));
}

/** The space between each row on show and the next: the list's gap wherever rows are measured right. */
const rowGaps = async (page: Page) =>
  gapsBetween(
    await rows(page).evaluateAll((items) =>
      items.map((item) => {
        const { top, bottom } = item.getBoundingClientRect();
        return { top, bottom };
      }),
    ),
  );

interface RowPlace {
  /** The row, found again by its whole text wherever the list has drawn it. */
  readonly row: Locator;
  readonly y: number;
}

/**
 * Scrolls the list to `offset`, waits for rows matching `shown` to be drawn there, and gives the first row
 * whose bottom shows below the list's top, with where it stands.
 */
async function rowAtTop(page: Page, list: Locator, offset: number, shown: RegExp): Promise<RowPlace> {
  await list.evaluate((element, to) => element.scrollTo(0, to), offset);
  await expect(rows(page).filter({ hasText: shown })).not.toHaveCount(0);
  const text = await list.evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    const first = [...element.querySelectorAll('[role="listitem"]')].find(
      (item) => item.getBoundingClientRect().bottom > top,
    );
    return first?.textContent ?? '';
  });
  const row = rows(page).filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });
  return { row, y: (await row.boundingBox())?.y ?? Number.NaN };
}

/** The row stands where it stood: the list came back as it was left. */
async function expectStillAt({ row, y }: RowPlace): Promise<void> {
  await expect(row).toBeInViewport();
  expect((await row.boundingBox())?.y).toBeCloseTo(y, 0);
}

for (const [how, closeSearch] of [
  ['the system back', pressSystemBack],
  ['the bar’s back arrow', (page: Page) => page.getByRole('button', { name: 'Close search' }).click()],
  ['the browser’s back', (page: Page) => page.goBack()],
] as const) {
  test(`${how} closes the search first, back to the whole list where it was, then pops the screen`, async ({
    page,
    content,
    openApp,
  }) => {
    content.serve('services', many);
    await openApp();
    await openScreen(page, screens.service.entry, screens.service.title);
    const list = page.getByRole('region', { name: 'Training services' });
    const course = await rowAtTop(page, list, 12_000, /^Course 1\d\dPart/);

    await page.getByRole('button', { name: 'Search services' }).click();
    await searchField(page).fill('course 7');
    await expect(rows(page).first()).toHaveText(/^Course 7Part/);

    await closeSearch(page);

    await expectOnScreen(page, screens.service.title);
    await expect(page.getByRole('button', { name: 'Search services' })).toBeFocused();
    await expect(searchField(page)).toHaveCount(0);
    await expectStillAt(course);

    await pressSystemBack(page);
    await expectOnScreen(page, homeTitle);
  });
}

test('in a long list, the rows found lie one after the other, as the whole list does again', async ({
  page,
  content,
  openApp,
}) => {
  content.serve('services', many);
  await openApp();
  await openSearch(page, serviceScreen);
  await searchField(page).fill('course 1');
  await expect(rows(page).first()).toHaveText(/^Course 1Part/);
  await expect.poll(async () => new Set(await rowGaps(page))).toEqual(new Set([4]));
  // The count is of every course found, not of the first found, which the list shows first.
  await expect(outcome(page)).toHaveText('138 services match');
  // Every course with a 1 in it is found, down to the 291st: all can be scrolled to, not only the
  // screenful the list starts with.
  const list = page.getByRole('region', { name: 'Training services' });
  await expect
    .poll(async () => {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      return rows(page).last().textContent();
    })
    .toMatch(/^Course 291Part/);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows(page).nth(1)).toHaveText(/^Course 2Part/);
  await expect.poll(async () => new Set(await rowGaps(page))).toEqual(new Set([4]));
});

// Every answer holds "drill"; every fourth runs over several lines.
const manyQuestions = questions(
  ...Array.from(
    { length: 300 },
    (_, k) =>
      [
        `Question ${k + 1}?`,
        `Drill ${k + 1}. ${k % 4 === 0 ? 'More words for a longer answer. '.repeat(6) : ''}`,
      ] as const,
  ),
);

test('in a long list of questions, what a search unfolds leaves the whole list where it was', async ({
  page,
  content,
  openApp,
}) => {
  content.serve('faq', manyQuestions);
  await openApp();
  await openScreen(page, screens.faq.entry, screens.faq.title);
  const list = page.getByRole('region', { name: 'Questions' });
  const question = await rowAtTop(page, list, 6_000, /^Question 1\d\d\?/);

  await page.getByRole('button', { name: 'Search questions' }).click();
  // Found by their answers, the first questions show unfolded, far taller than in the whole list.
  await searchField(page).fill('drill');
  await expect(page.getByRole('button', { name: 'Question 1?', exact: true })).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(async () => new Set(await rowGaps(page))).toEqual(new Set([0]));
  await page.getByRole('button', { name: 'Close search' }).click();

  await expectStillAt(question);
});

test('the first frame of what a search unfolds already has each question where it stands', async ({
  page,
  content,
  openApp,
}) => {
  content.serve('faq', manyQuestions);
  await openApp();
  await openSearch(page, faqScreen);
  // The guess reckons with the app's own font, not with the one drawn while it loads.
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // The rows where the frame that first draws a mark has them, before the list has measured any of them,
  // and where they stand two frames later, measured.
  const drawn = page.evaluate(
    () =>
      new Promise<{ first: RowBox[]; measured: RowBox[] }>((resolve) => {
        const boxes = () =>
          [...document.querySelectorAll<HTMLElement>('.lazy-list [role="listitem"]')].map((row) => {
            const { top, bottom } = row.getBoundingClientRect();
            return { index: row.dataset.index, top, bottom };
          });
        const observer = new MutationObserver(() =>
          requestAnimationFrame(() => {
            if (document.querySelector('mark') === null) return;
            observer.disconnect();
            const first = boxes();
            requestAnimationFrame(() => requestAnimationFrame(() => resolve({ first, measured: boxes() })));
          }),
        );
        observer.observe(document, { childList: true, subtree: true, characterData: true });
      }),
  );
  await searchField(page).press('d');
  const { first, measured } = await drawn;
  const gaps = gapsBetween(first);
  expect(gaps.length).toBeGreaterThan(1);
  // Rows guessed one height for all overlapped the next or left a strip between them for that frame.
  expect(Math.max(...gaps.map(Math.abs))).toBeLessThanOrEqual(1);
  // Measured, no row moves from there, not by a fraction of a pixel either: a row that moved at all had the
  // list drawn a second time.
  const measuredTops = new Map(measured.map((box) => [box.index, box.top]));
  expect(first.map((box) => measuredTops.get(box.index))).toEqual(first.map((box) => box.top));
});

test('a search unfolds what it finds without turning a chevron; a tap on a question turns its own', async ({
  page,
  content,
  openApp,
}) => {
  content.serve('faq', faqScreen.sample);
  await openApp();
  await openSearch(page, faqScreen);
  await page.evaluate(() => {
    const turns: string[] = [];
    Object.assign(window, { chevronTurns: turns });
    document.addEventListener('transitionrun', (event) => {
      if (event.target instanceof Element && event.target.matches('.faq-tile__chevron')) turns.push(event.propertyName);
    });
  });
  const turns = () => page.evaluate(() => (window as unknown as { chevronTurns: string[] }).chevronTurns.length);
  await searchField(page).fill('training');
  const ages = page.getByRole('button', { name: 'What are the age limits?', exact: true });
  await expect(ages).toHaveAttribute('aria-expanded', 'true');
  // Two frames, for any transition the unfolding started to have begun.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await turns()).toBe(0);
  await ages.click();
  await expect(ages).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(turns).toBeGreaterThan(0);
});

test('a search over a kept copy finds in the copy', async ({ page, content, openApp }) => {
  content.serve('services', serviceScreen.sample);
  await openApp();
  await openScreen(page, screens.service.entry, screens.service.title);
  await expect(rows(page)).toHaveCount(4);
  await leaveScreen(page);
  content.failNetwork('services');
  await openSearch(page, serviceScreen);
  await expect(page.getByText(/^Showing the copy saved on/)).toBeVisible();
  await searchField(page).fill('aid');
  await expect(rows(page)).toHaveText([/^First aid/]);
  await expect(outcome(page)).toHaveText('1 service matches');
});

test('a refresh while searching keeps the query and filters the new records', async ({ page, content, openApp }) => {
  content.serve('faq', faqScreen.sample);
  await openApp();
  await openSearch(page, faqScreen);
  await searchField(page).fill('paid');
  await expect(rows(page)).toHaveText(['Will I be paid?']);
  content.serve(
    'faq',
    questions(['Is the uniform paid for?', 'The centre pays for it.'], ['Will I be paid?', 'Yes, monthly.']),
  );
  await pullToRefresh(page);
  await expect(faqScreen.rowNames(page)).toHaveText(['Is the uniform paid for?', 'Will I be paid?']);
  await expect(searchField(page)).toHaveValue('paid');
  await expect(outcome(page)).toHaveText('2 questions match');
});
