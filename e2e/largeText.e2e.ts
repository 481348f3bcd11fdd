/*
 * Doubles the browser's text size and checks by measurement that text stays on screen, uncut, free
 * of overlaps and broken only at allowed places. The measuring functions run inside the page, take
 * rectangles from DOM ranges, and return plain lists of problems, so that a test expects an empty
 * list and a failure prints what is wrong. The text size is set before the app opens in these
 * tests. A last group serves texts of five million characters and checks that they are shortened
 * and that the app still reacts to a back press.
 */
import type { Locator, Page } from '@playwright/test';
import { office, officeDirectory } from './support/documents';
import { expect, test } from './support/fixtures';
import { type LoadingScreen, screens } from './support/screenTable';
import { drawer, expectOnScreen, homeTitle, pressSystemBack } from './support/screens';
import { type ScreenState, screenStates } from './support/states';
import { openScreen } from './support/visits';

/** The phone's text size at 200 %: the WebView's root font size becomes 32 px. */
async function doubleTextSize(page: Page): Promise<void> {
  // Sent over the Chrome DevTools Protocol, so this works in Chromium only. The usual standard
  // size there is 16 px, and 32 px is twice that.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/**
 * One finding: the start of the text, at most 40 characters, and what is wrong with it.
 */
interface Problem {
  readonly text: string;
  readonly problem: string;
}

/**
 * Every text of the screen on show, checked where it is drawn: inside the screen's width, not cut off by
 * a box that hides its overflow, not drawn over another text. Rows scrolled out of their list are
 * judged by their width only.
 */
function layoutProblems(screen: Locator): Promise<Problem[]> {
  return screen.evaluate((screen) => {
    const width = window.innerWidth;
    const problems: Problem[] = [];
    // Climbs one step and crosses shadow boundaries: at the top of a shadow tree there is no
    // parent element, so the step goes to the host. At the document itself there is no host
    // either, and the result is null.
    const parentOf = (node: Node): Element | null =>
      node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    const texts: { text: string; rect: DOMRect }[] = [];

    // A tree walker does not enter shadow roots, so `visit` calls itself for each one it meets;
    // without that, text drawn inside web components would go unchecked.
    const visit = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot !== null) visit(node.shadowRoot);
        if (!(node instanceof Text) || node.data.trim() === '') continue;
        const text = node.data.trim().slice(0, 40);
        const range = document.createRange();
        // A range around the text gives one rectangle for each drawn line, where the element's own
        // box would also take in padding and empty space. Rectangles without width or height are
        // dropped, as nothing is seen there.
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        // Heard, not seen: a text for screen readers alone is clipped to nothing on purpose.
        const heardOnly = node.parentElement !== null && getComputedStyle(node.parentElement).clipPath === 'inset(50%)';
        if (rects.length === 0 || heardOnly) continue;
        for (const rect of rects) {
          // One pixel of slack here and below, because layout works in fractions of a pixel and
          // rounding alone should not count as a problem.
          if (rect.left < -1 || rect.right > width + 1) problems.push({ text, problem: 'wider than the screen' });
          let visible = true;
          // Goes through the boxes around the text up to and including the screen itself. Any of
          // them may clip the text, not just the nearest.
          for (let box = parentOf(node); box !== null && box !== screen.parentElement; box = parentOf(box)) {
            const style = getComputedStyle(box);
            const outer = box.getBoundingClientRect();
            const clipsX = style.overflowX !== 'visible';
            const clipsY = style.overflowY !== 'visible';
            const scrollsY = style.overflowY === 'auto' || style.overflowY === 'scroll';
            if (clipsX && (rect.left < outer.left - 1 || rect.right > outer.right + 1)) {
              problems.push({ text, problem: `cut off at the side by ${box.tagName.toLowerCase()}.${box.className}` });
            }
            // A box that scrolls up and down is left out: text beyond its edge can be scrolled
            // into view and is not lost. There is no such exception for the sides.
            if (clipsY && !scrollsY && (rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1)) {
              problems.push({ text, problem: `cut off by ${box.tagName.toLowerCase()}.${box.className}` });
            }
            // Entirely above or below its scrolling box, the line is not drawn. It is then kept
            // out of the overlap check, where its rectangle could seem to lie on top of a header
            // or footer.
            if (scrollsY && (rect.bottom <= outer.top || rect.top >= outer.bottom)) visible = false;
            // The range still measures the full text when CSS shortens it with an ellipsis, so
            // this is found by comparing the width of the content with the width of the box.
            if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth + 1) {
              problems.push({ text, problem: 'ends in an ellipsis' });
            }
          }
          if (visible) texts.push({ text, rect });
        }
      }
    };
    visit(screen);

    // Each pair is compared once, since `slice(index + 1)` leaves just the texts that follow.
    for (const [index, first] of texts.entries()) {
      for (const second of texts.slice(index + 1)) {
        // The shared width of two rectangles, negative when they are apart. One from 10 to 110 and
        // one from 100 to 200 give min(110, 200) - max(10, 100) = 10.
        const across = Math.min(first.rect.right, second.rect.right) - Math.max(first.rect.left, second.rect.left);
        const down = Math.min(first.rect.bottom, second.rect.bottom) - Math.max(first.rect.top, second.rect.top);
        // Both directions must overlap by more than a pixel: two lines of one paragraph share
        // their width but hardly any height, and so pass.
        if (across > 1 && down > 1) problems.push({ text: first.text, problem: `drawn over "${second.text}"` });
      }
    }
    // A text of several lines can report the same problem for each line; keyed by text and problem
    // together, it is listed once.
    return [...new Map(problems.map((problem) => [`${problem.text}|${problem.problem}`, problem])).values()];
  });
}

/** What a state shows, to be read whole: the open drawer, or else the screen whose title bar is on show. */
const shownPart = (page: Page, state: ScreenState): Locator =>
  state.drawerOpen === true ? drawer(page) : page.getByRole('banner').filter({ visible: true }).locator('..');

test.describe('with the text at 200 %, every screen shows all its text, whole and apart', () => {
  for (const state of screenStates) {
    test(state.name, async ({ page, content, openApp }, testInfo) => {
      // The order matters: size first, then the app, then the state. The check after `reach` makes
      // sure the size really took effect, as the test would otherwise pass with text of normal
      // size.
      await doubleTextSize(page);
      await openApp();
      await state.reach(page, content);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      // The drawer slides in: read the screen once nothing moves any more.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      await page.screenshot({ path: testInfo.outputPath('200-percent.png') });
      expect(await layoutProblems(shownPart(page, state))).toEqual([]);
    });
  }

  test('About Us scrolls as a whole and keeps its buttons in order, each reachable', async ({ page, openApp }) => {
    await doubleTextSize(page);
    await openApp();
    await openScreen(page, screens.about.entry, screens.about.title);
    const buttons = ['Website', 'Call', 'Email'].map((name) => page.getByRole('button', { name, exact: true }));
    // Where each stands on the page, taken at one moment: top to bottom, then leading to trailing edge.
    const places = await Promise.all(buttons.map(async (button) => (await button.boundingBox()) ?? { x: 0, y: 0 }));
    // Folds both coordinates into one number. For x below 1,000 the added part is under one pixel,
    // so it decides only between buttons of the same row: at y 600, x 40 gives 600.04 and x 200
    // gives 600.2, while a row at y 660 comes after both.
    const readingOrder = places.map(({ x, y }) => y + x / 1000);
    // Sorts a copy, because `sort` changes the array it is called on and the comparison would then
    // hold by itself.
    expect([...readingOrder].sort((a, b) => a - b)).toEqual(readingOrder);
    for (const button of buttons) {
      await button.scrollIntoViewIfNeeded();
      // A ratio of 1 asks for the whole button in view, not just an edge of it.
      await expect(button).toBeInViewport({ ratio: 1 });
    }
    await page.screenshot({ path: test.info().outputPath('200-percent-about-end.png') });
  });
});

/**
 * Where `text`, drawn whole in one element, breaks onto a new line: each line but the last, and a line
 * that reaches past the screen's edge marked as such.
 */
function breaksIn(page: Page, text: string): Promise<string[]> {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => {
      // The browser does not tell where it wrapped a line, so each character is measured by itself
      // and the lines are put together again from their positions.
      const characters: { character: string; top: number; right: number }[] = [];
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const data = (node as Text).data;
        for (let index = 0; index < data.length; index++) {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          // A character without any width, such as a blank that collapsed, has no place of its own
          // and is left out.
          const rect = [...range.getClientRects()].find((box) => box.width > 0);
          if (rect !== undefined) characters.push({ character: data.charAt(index), top: rect.top, right: rect.right });
        }
      }
      const breaks: string[] = [];
      let line = '';
      for (const [index, { character, top, right }] of characters.entries()) {
        const previous = characters[index - 1];
        // More than 2 px lower than the character before means a new line; smaller differences are
        // taken as the same line.
        if (previous !== undefined && top > previous.top + 2) {
          breaks.push(line);
          line = '';
        }
        line += character;
        // Stops at the first character beyond the right edge. The added words end in a letter,
        // which none of the `wrapsAfter` patterns accept, so such a line is counted as a bad
        // break.
        if (right > window.innerWidth + 1) return [...breaks, `${line}… past the screen's edge`];
      }
      // The last line is not added, as it ends with the text and not at a break. A text that fits
      // on one line therefore gives an empty list.
      return breaks;
    });
}

const longAddress = 'admissions.and.enquiries@recruiting-office.corvane-training.example';
/**
 * `wrapsAfter` is tested against the end of each line that was broken off: "+1-555-0101-" passes,
 * while "+1-555-01" was cut inside a group of digits and fails.
 */
const numbersAndAddresses = [
  { text: '+1-555-0101-4455', wrapsAfter: /[- ]$/ },
  { text: '+1-555-0100-2000', wrapsAfter: /[- ]$/ },
  { text: '+1 555 0142 7788', wrapsAfter: /[- ]$/ },
  { text: 'headoffice@corvane-training.example', wrapsAfter: /[-@.]$/ },
  { text: longAddress, wrapsAfter: /[-@.]$/ },
];

test.describe('with the text at 200 %, nothing breaks inside a word', () => {
  test('on Contact, numbers wrap only after a blank or a hyphen, addresses also after their "@" or a dot', async ({
    page,
    content,
    openApp,
  }) => {
    content.serve(
      'offices',
      officeDirectory(
        office('Head Office', { mobile: '+1-555-0101-4455', telephone: '+1-555-0100-2000', email: longAddress }),
        office('Coastal Branch', { mobile: '+1 555 0142 7788', email: 'headoffice@corvane-training.example' }),
      ),
    );
    await doubleTextSize(page);
    await openApp();
    await openScreen(page, screens.contact.entry, screens.contact.title);
    const wrapped = [];
    for (const { text, wrapsAfter } of numbersAndAddresses) {
      const breaks = await breaksIn(page, text);
      // Keeps just the lines that end in the wrong place, next to their text, so that a failure
      // shows which number or address broke and where.
      wrapped.push({ text, badBreaks: breaks.filter((line) => !wrapsAfter.test(line)) });
    }
    expect(wrapped).toEqual(numbersAndAddresses.map(({ text }) => ({ text, badBreaks: [] })));
    // The long address does not fit one line: it wraps, where it may.
    expect(await breaksIn(page, longAddress)).not.toEqual([]);
  });

  test('on About, the paragraph keeps to the left edge rather than open wide gaps between few words', async ({
    page,
    openApp,
  }) => {
    await doubleTextSize(page);
    await openApp();
    await openScreen(page, screens.about.entry, screens.about.title);
    const spaces = await page.getByText(/^Our app provides/).evaluate((paragraph) => {
      const widths: number[] = [];
      const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const data = (node as Text).data;
        // Measures every blank in the paragraph by itself. Justified text is stretched at its
        // blanks, so uneven widths would give it away.
        for (let index = data.indexOf(' '); index !== -1; index = data.indexOf(' ', index + 1)) {
          const range = document.createRange();
          range.setStart(node, index);
          range.setEnd(node, index + 1);
          const width = range.getBoundingClientRect().width;
          if (width > 0) widths.push(width);
        }
      }
      return widths;
    });
    // Makes sure there was something to measure: with no widths the filter below would return an
    // empty list and the test would pass for nothing.
    expect(spaces.length).toBeGreaterThan(20);
    const narrowest = Math.min(...spaces);
    // Allows a fifth more than the narrowest blank: if that is 8 px, widths up to 9.6 px pass.
    expect(spaces.filter((width) => width > narrowest * 1.2)).toEqual([]);
  });
});

// 5 MB of one text: without a cut, laying it out freezes a phone for many seconds, and a back press with it.
const letters = 'x'.repeat(5_000_000);
/**
 * Five characters a million times over, so the same 5,000,000 characters as `letters`, but with
 * places to wrap.
 */
const words = 'word '.repeat(1_000_000);
/**
 * 9,999 letters and the ellipsis make 10,000 characters, so the ellipsis counts towards the limit.
 */
const shownLetters = `${'x'.repeat(9_999)}…`;
/**
 * The same cut in words: 1,999 times 5 is 9,995, the four letters of one more "word" bring it to
 * 9,999, and the ellipsis is the 10,000th character.
 */
const shownWords = `${'word '.repeat(1_999)}word…`;

interface LargeText {
  readonly field: string;
  readonly screen: LoadingScreen;
  readonly body: unknown;
  readonly shown: string;
  /** A tap that makes the text show, if one is needed. */
  readonly unfold?: string;
}

/**
 * One long text for each of three fields, each reached on its own screen. The letters give no
 * place to wrap, while the words give a million.
 */
const largeTexts: readonly LargeText[] = [
  {
    field: 'a service description of "x" repeated',
    screen: screens.service,
    body: { services: [{ id: 1, name: 'Drill', description: letters }] },
    shown: shownLetters,
  },
  {
    field: 'an answer of a million words',
    screen: screens.faq,
    body: { faqs: [{ question: 'A question?', answer: words }] },
    shown: shownWords,
    unfold: 'A question?',
  },
  {
    field: 'an office location of a million words',
    screen: screens.contact,
    body: officeDirectory(office(words, { mobile: '+1 555 0100' })),
    shown: shownWords,
  },
];

test.describe('a text of 5 MB is drawn cut to 10,000 characters, and the screen still answers', () => {
  for (const text of largeTexts) {
    test(text.field, async ({ page, content, openApp }) => {
      content.serve(text.screen.document, text.body);
      await openApp();
      await openScreen(page, text.screen.entry, text.screen.title);
      // An answer is folded away until its question is tapped, so without this step there would be
      // no visible text to check.
      if (text.unfold !== undefined) await page.getByRole('button', { name: text.unfold }).click();
      await expect(page.getByText(text.shown, { exact: true })).toBeVisible();
      // The back press is the real test of speed: a page still busy laying out the text could not
      // get back to the home screen before the check times out.
      await pressSystemBack(page);
      await expectOnScreen(page, homeTitle);
    });
  }
});
