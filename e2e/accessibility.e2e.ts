/*
 * Checks accessibility in a browser: axe scans the listed screen states, a keyboard works its way
 * through the screens, and touch targets are measured. The scans and the keyboard test run once in
 * each theme, the measurements once. The keyboard test rests on `focused`, which reads the focused
 * control's name and its ring's contrast from the page; `tabTo` and `tabThrough` press Tab and ask
 * it after every press. That test is one long walk in which each step starts from the focus the
 * last one left, and opened addresses pile up in `log.opened`, so its steps cannot be reordered.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { screens } from './support/screenTable';
import { expectOnScreen, homeTitle, pressSystemBack, tile } from './support/screens';
import { screenStates } from './support/states';

const { contact, faq, about } = screens;

const themes = ['light', 'dark'] as const;

for (const colorScheme of themes) {
  test.describe(`axe finds no serious or critical violation of WCAG 2.1 A and AA, ${colorScheme} theme`, () => {
    test.use({ colorScheme });
    // Each state becomes a test of its own in each theme, so one failing state does not hide the
    // others, and its picture lands in its own output folder.
    for (const state of screenStates) {
      test(state.name, async ({ page, content, openApp }, testInfo) => {
        await openApp();
        await state.reach(page, content);
        // The drawer slides in: look once nothing moves any more.
        await page.waitForFunction(() =>
          document.getAnimations().every((animation) => animation.playState !== 'running'),
        );
        // Taken before axe runs, so the picture exists even when the check below fails.
        await page.screenshot({ path: testInfo.outputPath(`${colorScheme}.png`), scale: 'css' });
        const { violations } = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
          .analyze();
        // Cut down to rule, impact and selectors, so that a failed comparison with the empty list
        // prints where to look. Violations of lower impact are dropped and do not fail the test.
        const grave = violations
          .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
          .map((violation) => ({
            rule: violation.id,
            impact: violation.impact,
            where: violation.nodes.map((node) => node.target.join(' ')),
          }));
        expect(grave).toEqual([]);
      });
    }
  });
}

/** The name of what has keyboard focus, looked up through shadow roots, and how its ring stands out. */
async function focused(page: Page) {
  // This function is serialised and run inside the page, so its helpers must be declared within
  // it; nothing from this module's scope is in reach there.
  return page.evaluate(() => {
    // Turns an sRGB channel from 0 to 255 into linear light from 0 to 1, as WCAG's relative
    // luminance needs. 128 gives 128 / 255 = 0.502, which is above the threshold, and so about
    // 0.216, far less than half.
    const channel = (value: number) => {
      const v = value / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (rgb: number[]) =>
      0.2126 * channel(rgb[0] ?? 0) + 0.7152 * channel(rgb[1] ?? 0) + 0.0722 * channel(rgb[2] ?? 0);
    // Takes the numbers in order: `rgb(10, 20, 30)` gives three, `rgba(0, 0, 0, 0.5)` gives four
    // with the alpha last. The background test below relies on that count.
    const parse = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const element = document.activeElement;
    // With nothing focused, the empty name and zero ring fail the name and contrast checks instead
    // of throwing.
    if (element === null || element === document.body) return { name: '', ring: 0 };
    const style = getComputedStyle(element);
    // What the ring is drawn on: the first ancestor with a background of its own.
    let behind: Element | null = element.parentElement ?? (element.getRootNode() as ShadowRoot).host ?? null;
    let background = [255, 255, 255];
    // Climbs by parent and, at the top of a shadow root, crosses to its host. If no ancestor has a
    // solid background, the walk ends at null and the white set above stands.
    while (behind !== null) {
      // A toolkit bar draws its colour on a layer inside its shadow root.
      const layer = behind.shadowRoot?.querySelector('.toolbar-background') ?? behind;
      const colour = parse(getComputedStyle(layer).backgroundColor);
      // Three numbers mean an opaque colour; with four, an alpha above 0.9 counts as opaque. A
      // transparent `rgba(0, 0, 0, 0)` is passed over, otherwise it would be taken for black.
      if (colour.length === 3 || (colour[3] ?? 0) > 0.9) {
        background = colour.slice(0, 3);
        break;
      }
      behind = behind.parentElement ?? ((behind.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    }
    const ringWidth = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    // Sorted with the lighter first, so the ratio is never below 1 whichever of ring and
    // background is lighter. Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
    const [light, dark] = [luminance(parse(style.outlineColor)), luminance(background)].sort((a, b) => b - a);
    // An absent ring, or one thinner than 2 px, scores 0 and so misses the threshold of 3 whatever
    // its colour.
    const ring = ringWidth >= 2 ? ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05) : 0;
    // A toolkit button hands its label on to the native button inside it.
    const inner = element.shadowRoot?.activeElement ?? element;
    // The native button's own label wins, then the host's, then the visible text with its white
    // space collapsed. This is a simple lookup, not the browser's full computation of an
    // accessible name: `aria-labelledby`, for one, is not followed.
    const name =
      inner.getAttribute('aria-label') ??
      element.getAttribute('aria-label') ??
      (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    return { name, ring };
  });
}

/** Presses Tab until the focused control's name matches, at most `limit` times. */
async function tabTo(page: Page, name: RegExp, limit = 30): Promise<void> {
  // Focus is read after each press, so a control that already has focus when the call starts does
  // not count. The limit turns a control that Tab cannot reach into an error naming the pattern.
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    if (name.test((await focused(page)).name)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** The names reached by pressing Tab `count` times from here, each with its ring's contrast. */
async function tabThrough(page: Page, count: number) {
  const reached: { name: string; ring: number }[] = [];
  for (let presses = 0; presses < count; presses++) {
    await page.keyboard.press('Tab');
    // Measured while the control still has focus, since the ring is gone from its computed style
    // once Tab moves on.
    reached.push(await focused(page));
  }
  return reached;
}

/**
 * The Tab counts in the walk below start from the heading, so this must hold before the first
 * press on a newly opened screen.
 */
const expectHeadingFocused = (page: Page, title: string) =>
  expect(page.getByRole('heading', { name: title, level: 1 })).toBeFocused();

for (const colorScheme of themes) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a keyboard reaches and works every control: tiles, a push and a pop, the questions, the dial and About buttons', async ({
      page,
      log,
      openApp,
    }) => {
      await openApp();

      // The home screen's part is kept short: reach a tile and open it.
      await tabTo(page, /^FAQ$/);
      await page.keyboard.press('Enter');
      await expectOnScreen(page, faq.title);
      await expectHeadingFocused(page, faq.title);

      const questionList: Locator = page.getByRole('region', { name: 'Questions' });
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'Search questions' })).toBeFocused();
      expect((await focused(page)).ring).toBeGreaterThanOrEqual(3);
      await page.keyboard.press('Tab');
      await expect(questionList).toBeFocused();
      expect((await focused(page)).ring).toBeGreaterThanOrEqual(3);
      await page.keyboard.press('Tab');
      const firstQuestion = 'Who can apply for training at the Corvane Training Center?';
      const first = page.getByRole('button', { name: firstQuestion, exact: true });
      await expect(first).toBeFocused();
      expect((await focused(page)).ring).toBeGreaterThanOrEqual(3);
      await page.keyboard.press('Enter');
      await expect(first).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByText(/^Anyone who is a citizen/)).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: `Share ${firstQuestion}` })).toBeFocused();
      expect((await focused(page)).ring).toBeGreaterThanOrEqual(3);
      // From the share button back to the question, where Space folds it again. Folding takes the
      // share button away, so the next Tab goes straight to the second question.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Space');
      await expect(first).toHaveAttribute('aria-expanded', 'false');
      await page.keyboard.press('Tab');
      await expect(page.getByRole('button', { name: 'What are the age limits?' })).toBeFocused();

      // Back past the search button to the title bar's back button, the first control of the screen.
      for (let step = 0; step < 4; step++) await page.keyboard.press('Shift+Tab');
      // The four steps back from the second question are the first question, the list, the search
      // button and this one.
      await expect(page.getByRole('button', { name: /back/i }).filter({ visible: true })).toBeFocused();
      expect((await focused(page)).ring).toBeGreaterThanOrEqual(3);
      await page.keyboard.press('Enter');
      await expectOnScreen(page, homeTitle);

      await tile(page, contact.entry).click();
      await expectOnScreen(page, contact.title);
      await expectHeadingFocused(page, contact.title);
      await expect(page.getByText('(Head Office)')).toBeVisible();
      // The list's scroller first, as on the other lists, so that a keyboard can scroll it; then each card:
      // its location to the map, its e-mail line, then its dial buttons.
      const [list, ...controls] = await tabThrough(page, 8);
      // Eight presses give the list and seven controls: four for Head Office and three for North
      // Branch, whose mobile button comes last.
      expect(list?.name).toBe('Offices');
      expect(list?.ring).toBeGreaterThanOrEqual(3);
      expect(controls.map((control) => control.name)).toEqual([
        expect.stringMatching(/^Open Head Office, .* in the map$/),
        expect.stringMatching(/^Write to Head Office, /),
        expect.stringMatching(/^Call the mobile of Head Office/),
        expect.stringMatching(/^Call the telephone of Head Office/),
        expect.stringMatching(/^Open North Branch, .* in the map$/),
        expect.stringMatching(/^Write to North Branch, /),
        expect.stringMatching(/^Call the mobile of North Branch/),
      ]);
      for (const control of controls) expect(control.ring).toBeGreaterThanOrEqual(3);
      // Focus still rests on the last control reached, North Branch's mobile button, so Enter
      // dials that number. One Shift+Tab then steps back to its e-mail line.
      await page.keyboard.press('Enter');
      await expect.poll(() => log.opened).toEqual(['tel:+1-555-0121-8842']);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      // The log grows through the whole test; `slice(1)` skips the call just dialled, and
      // `slice(2)` further down skips both addresses from this screen.
      await expect.poll(() => log.opened.slice(1)).toEqual(['mailto:north@corvane-training.example']);
      await pressSystemBack(page);
      await expectOnScreen(page, homeTitle);

      await tile(page, about.entry).click();
      await expectOnScreen(page, about.title);
      await expectHeadingFocused(page, about.title);
      const buttons = await tabThrough(page, 3);
      expect(buttons.map((button) => button.name)).toEqual(['Website', 'Call', 'Email']);
      for (const button of buttons) expect(button.ring).toBeGreaterThanOrEqual(3);
      // Focus is on Email, the third button reached. Space works this one and Enter the next, so
      // both keys are tried on the About buttons.
      await page.keyboard.press('Space');
      await expect.poll(() => log.opened.slice(2)).toEqual(['mailto:info@corvane-training.example']);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expect.poll(() => log.opened.slice(2)).toEqual(['mailto:info@corvane-training.example', 'tel:+1234567890']);
    });
  });
}

test('the dial buttons are at least 48 × 48 px with room between them', async ({ page, openApp }) => {
  await openApp();
  await tile(page, contact.entry).click();
  await expect(page.getByText('(Head Office)')).toBeVisible();
  const boxes = await Promise.all(
    ['mobile', 'telephone'].map((line) =>
      page.getByRole('button', { name: new RegExp(`^Call the ${line} of Head Office`) }).boundingBox(),
    ),
  );
  for (const box of boxes) {
    // A missing box counts as 0 and fails. Rounding allows for fractional layout: 47.6 px passes
    // as 48, 47.4 px does not.
    expect(Math.round(box?.width ?? 0)).toBeGreaterThanOrEqual(48);
    expect(Math.round(box?.height ?? 0)).toBeGreaterThanOrEqual(48);
  }
  const [mobile, telephone] = boxes;
  // The buttons may stand side by side or one above the other, so the larger of the two gaps
  // counts. With mobile at x 16, 48 wide, and telephone at x 72 in the same row, the gaps are 72 -
  // 64 = 8 across and -48 down, which gives 8. It takes the telephone button to be right of or
  // below the mobile one.
  const apart = Math.max(
    (telephone?.x ?? 0) - ((mobile?.x ?? 0) + (mobile?.width ?? 0)),
    (telephone?.y ?? 0) - ((mobile?.y ?? 0) + (mobile?.height ?? 0)),
  );
  expect(apart).toBeGreaterThanOrEqual(8);
});

test('the map, e-mail and share controls are at least 48 × 48 px', async ({ page, openApp }) => {
  await openApp();
  // Locators look nothing up until they are used, so they can be written before the Contact screen
  // is open.
  const controls = [
    page.getByRole('link', { name: /^Open Head Office, .* in the map$/ }),
    page.getByRole('link', { name: /^Write to Head Office, / }),
    page.getByRole('link', { name: /^Write to Coastal Branch, / }),
  ];
  await tile(page, contact.entry).click();
  await expect(page.getByText('(Head Office)')).toBeVisible();
  const sizes = [];
  // The boxes must be read before going back, while the Contact screen is still the one shown.
  for (const control of controls) sizes.push(await control.boundingBox());
  await pressSystemBack(page);
  await tile(page, screens.service.entry).click();
  sizes.push(await page.getByRole('button', { name: 'Share Basic Recruit Training' }).boundingBox());
  for (const box of sizes) {
    expect(Math.round(box?.width ?? 0)).toBeGreaterThanOrEqual(48);
    expect(Math.round(box?.height ?? 0)).toBeGreaterThanOrEqual(48);
  }
});
