import { expect, test } from './support/fixtures';
import { pushedScreens } from './support/screenTable';
import { openScreen } from './support/visits';

// Every pushed screen's title bar but the questions' centres a bold or regular title and casts no shadow;
// the questions' title starts after the back button, over the bar's shadow.
for (const screen of pushedScreens) {
  const { centred, bold } = screen.titleLook;
  const look = `${centred ? 'centred over a bar without a shadow' : 'after the back button, over a shadow'}, ${bold ? 'bold' : 'regular'}`;
  test(`the ${screen.title} screen's title is ${look}`, async ({ page, openApp }) => {
    await openApp();
    await openScreen(page, screen.entry, screen.title);
    const heading = page.getByRole('heading', { name: screen.title, level: 1 });
    const back = page.getByRole('button', { name: 'back', exact: true }).filter({ visible: true });
    const [bar, backButton] = await Promise.all([
      page.getByRole('banner').filter({ visible: true }).boundingBox(),
      back.boundingBox(),
    ]);
    const drawn = await heading.evaluate((element) => {
      // Where the words themselves are drawn, not the box they stand in.
      const words = document.createRange();
      words.selectNodeContents(element);
      const { left, width } = words.getBoundingClientRect();
      const header = element.closest('header');
      return {
        left,
        middle: left + width / 2,
        weight: Number(getComputedStyle(element).fontWeight),
        shadow: header === null ? 'none' : getComputedStyle(header).boxShadow,
      };
    });
    if (bar === null || backButton === null) throw new Error('the title bar or its back button has no box');
    if (centred) {
      expect(Math.abs(drawn.middle - (bar.x + bar.width / 2))).toBeLessThan(4);
      expect(drawn.shadow).toBe('none');
    } else {
      // Ionic's Material toolbar sets a leading title 16 px after the button.
      expect(Math.abs(drawn.left - (backButton.x + backButton.width) - 16)).toBeLessThan(4);
      expect(drawn.shadow).not.toBe('none');
    }
    if (bold) expect(drawn.weight).toBeGreaterThanOrEqual(700);
    else expect(drawn.weight).toBeLessThan(600);
  });
}
