import { expect, type Page } from '@playwright/test';
import type { ContentControl } from './contentControl';
import { spinner } from './loadViews';
import { loadingScreens, type PushedScreen, screens } from './screenTable';
import { expectOnScreen, homeTitle, openDrawer, pressSystemBack, tile } from './screens';

/** One screen in one state, reached the way a user reaches it, from the home screen. */
export interface ScreenState {
  readonly name: string;
  /** The drawer open over the home screen: it is what shows. */
  readonly drawerOpen?: true;
  readonly reach: (page: Page, content: ContentControl) => Promise<void>;
}

async function open(page: Page, screen: PushedScreen): Promise<void> {
  await tile(page, screen.entry).click();
  await expectOnScreen(page, screen.title);
}

const firstQuestion = 'Who can apply for training at the Corvane Training Center?';

/** Every screen and state the app can show: home, the drawer, each loading screen's three states, About. */
export const screenStates: readonly ScreenState[] = [
  { name: 'home', reach: (page) => expectOnScreen(page, homeTitle) },
  { name: 'home with the drawer open', drawerOpen: true, reach: (page) => openDrawer(page) },
  ...loadingScreens.flatMap((screen): ScreenState[] => [
    {
      name: `${screen.title} loading`,
      reach: async (page, content) => {
        content.hold(screen.document);
        await open(page, screen);
        await expect(spinner(page)).toBeVisible();
        await expect(page.getByText(screen.sampleText)).toHaveCount(0);
      },
    },
    {
      name: `${screen.title} filled`,
      reach: async (page) => {
        await open(page, screen);
        await expect(page.getByText(screen.sampleText).filter({ visible: true }).first()).toBeVisible();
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
    name: 'Contact Us offline, over its kept copy',
    reach: async (page, content) => {
      await open(page, screens.contact);
      await expect(page.getByText(screens.contact.sampleText)).toBeVisible();
      await pressSystemBack(page);
      await expectOnScreen(page, homeTitle);
      content.failNetwork(screens.contact.document);
      await open(page, screens.contact);
      await expect(page.getByRole('alert').filter({ visible: true })).toBeVisible();
      await expect(page.getByText(screens.contact.sampleText)).toBeVisible();
    },
  },
  {
    name: 'Frequently Asked Questions with a row unfolded',
    reach: async (page) => {
      await tile(page, screens.faq.entry).click();
      await page.getByRole('button', { name: firstQuestion }).click();
      await expect(page.getByText(/^Anyone who is a citizen/)).toBeVisible();
    },
  },
  ...(
    [
      [screens.service, 'Search services', 'training'],
      [screens.faq, 'Search questions', 'bank'],
    ] as const
  ).map(([screen, search, query]): ScreenState => ({
    name: `${screen.title} searching`,
    reach: async (page) => {
      await open(page, screen);
      await page.getByRole('button', { name: search }).click();
      await page.getByRole('searchbox').fill(query);
      await expect(page.locator('mark').first()).toBeVisible();
    },
  })),
  {
    name: 'About Us',
    reach: (page) => open(page, screens.about),
  },
];
