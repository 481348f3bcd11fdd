import type { Page } from '@playwright/test';
import { homeItemsImageDescriptions } from '../../src/views/home/homeContent';

export const carousel = (page: Page) => page.getByRole('region', { name: 'Photos of the centre' });

/** The text alternative of photo number n, counting from 1. */
export const photo = (n: number) => homeItemsImageDescriptions[n - 1] ?? '';

/** The alt text of the photo standing still in the middle of the carousel; '' while Swiper moves. */
export async function centredPhoto(page: Page): Promise<string> {
  return carousel(page).evaluate((carousel) => {
    const box = carousel.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    let best = { alt: '', distance: Infinity };
    for (const photo of Array.from(carousel.querySelectorAll('img'))) {
      const rect = photo.getBoundingClientRect();
      const distance = Math.abs(rect.left + rect.width / 2 - middle);
      if (distance < best.distance) best = { alt: photo.alt, distance };
    }
    return best.distance < 1 ? best.alt : '';
  });
}

/** Stops the page's clock where it stands; timers then run only when the test moves the clock on. */
export async function pauseClock(page: Page): Promise<void> {
  // The clock runs on while we ask it the time; on a busy machine the moment may already be past: ask again.
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 50);
      return;
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
}
