/*
 * Opens the About screen from its home tile on a 320 × 480 viewport and checks that its content is
 * drawn and that the last part has to be scrolled to.
 */
import { expect, test } from './support/fixtures';
import { screens } from './support/screenTable';
import { expectOnScreen, tile } from './support/screens';

const { about } = screens;

test('the About page shows the emblem, the welcome and the contact box, and scrolls on a small phone', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize({ width: 320, height: 480 });
  await openApp();
  await tile(page, about.entry).click();
  await expectOnScreen(page, about.title);
  const emblem = page.getByRole('img', { name: 'Corvane Training Center emblem' }).filter({ visible: true });
  await expect(emblem).toBeVisible();
  // A picture that failed to load can still count as visible, but its natural width is 0.
  expect(await emblem.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  expect((await emblem.boundingBox())?.height).toBeCloseTo(150, 0);
  await expect(page.getByRole('heading', { name: 'Welcome to the Corvane Training Center App' })).toBeVisible();
  await expect(page.getByText(/^Our app provides a comprehensive platform/)).toBeVisible();

  const email = page.getByRole('button', { name: 'Email', exact: true });
  // Starting out of view proves the content is taller than this viewport; without it the scroll
  // below would prove nothing.
  await expect(email).not.toBeInViewport();
  await email.scrollIntoViewIfNeeded();
  await expect(email).toBeInViewport();
});
