import type { Page } from '@playwright/test';

export const carousel = (page: Page) => page.getByRole('region', { name: 'Photos of the centre' });

// What each photo shows, as its text alternative says.
const descriptions = [
  'Trainees standing in ranks on the parade ground at sunrise, under the centre’s flag',
  'Trainees on the obstacle course: a wall, a climbing net and a row of tyres',
  'An instructor explaining a tactical plan on the blackboard to a class',
  'A map with a marked route, a compass and a pencil for a navigation exercise',
  'A first-aid exercise beside the medical tent, with a rescue helicopter overhead',
  'Graduates cheering and throwing their caps in front of the centre’s hall',
];

/** The text alternative of photo number n, counting from 1. */
export const photo = (n: number) => descriptions[n - 1] ?? '';

/** The alt text of the photo standing still in the middle of the carousel; '' while the pager moves. */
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
