import { expect, type Page } from '@playwright/test';
import type { ContentControl, DocumentName } from './contentControl';
import { expectOnScreen, homeTitle, openDrawer, tile } from './screens';

/** One screen in one state, reached the way a user reaches it, from the home screen. */
export interface ScreenState {
  readonly name: string;
  /** Whether the state is part of the home screen. */
  readonly home?: boolean;
  readonly reach: (page: Page, content: ContentControl) => Promise<void>;
}

interface LoadingScreen {
  readonly tile: string;
  readonly title: string;
  readonly document: DocumentName;
  /** Something the filled screen shows from the sample content. */
  readonly filled: string;
}

const loadingScreens: readonly LoadingScreen[] = [
  { tile: 'Service', title: 'Corvane Training Services', document: 'services', filled: 'Basic Recruit Training' },
  { tile: 'Branch', title: 'Branch', document: 'offices', filled: '(Head Office)' },
  { tile: 'Contact', title: 'Contact Us', document: 'offices', filled: '(Head Office)' },
  { tile: 'FAQ', title: 'Frequently Asked Questions', document: 'faq', filled: 'What are the age limits?' },
];

async function open(page: Page, screen: LoadingScreen): Promise<void> {
  await tile(page, screen.tile).click();
  await expectOnScreen(page, screen.title);
}

const firstQuestion = 'Who can apply for training at the Corvane Training Center?';

/** Every screen and state the app can show: home, the drawer, each loading screen's three states, About. */
export const screenStates: readonly ScreenState[] = [
  { name: 'home', home: true, reach: (page) => expectOnScreen(page, homeTitle) },
  { name: 'home with the drawer open', home: true, reach: (page) => openDrawer(page) },
  ...loadingScreens.flatMap((screen): ScreenState[] => [
    {
      name: `${screen.title} loading`,
      reach: async (page, content) => {
        content.hold(screen.document);
        await open(page, screen);
        // The office screens show an empty list while loading, the others a spinner.
        await expect(page.getByText(screen.filled)).toHaveCount(0);
      },
    },
    {
      name: `${screen.title} filled`,
      reach: async (page) => {
        await open(page, screen);
        await expect(page.getByText(screen.filled).filter({ visible: true }).first()).toBeVisible();
      },
    },
    {
      name: `${screen.title} failed`,
      reach: async (page, content) => {
        content.respondWithStatus(screen.document, 500);
        await open(page, screen);
        await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
      },
    },
  ]),
  {
    name: 'Frequently Asked Questions with a row unfolded',
    reach: async (page) => {
      await tile(page, 'FAQ').click();
      await page.getByRole('button', { name: firstQuestion }).click();
      await expect(page.getByText(/^Anyone who is a citizen/)).toBeVisible();
    },
  },
  ...(
    [
      [loadingScreens[0], 'Search services', 'training'],
      [loadingScreens[3], 'Search questions', 'bank'],
    ] as const
  ).map(([screen, search, query]): ScreenState => ({
    name: `${screen?.title} searching`,
    reach: async (page) => {
      if (screen !== undefined) await open(page, screen);
      await page.getByRole('button', { name: search }).click();
      await page.getByRole('searchbox').fill(query);
      await expect(page.locator('mark').first()).toBeVisible();
    },
  })),
  {
    name: 'About Us',
    reach: async (page) => {
      await tile(page, 'About us').click();
      await expectOnScreen(page, 'About Us');
    },
  },
];
