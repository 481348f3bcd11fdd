/*
 * Checks in a real browser that the app keeps to its content security policy, that the policy
 * refuses what it should, that remote texts stay plain text, and that the app hides inside a
 * frame. The policy tests start a recorder before the app opens and read its list at the end. The
 * tests of remote texts are generated from a table: each serves one body holding a hostile text,
 * opens the screen that shows it, and looks for elements, dialogs or requests the text could have
 * caused. Waiting for pictures and fonts to settle comes before the final checks, since an early
 * look would find nothing and pass.
 */
import type { Page } from '@playwright/test';
import { telUri } from '../src/links/launch';
import { expect, test } from './support/fixtures';
import { type LoadingScreen, screens } from './support/screenTable';
import { screenStates } from './support/states';
import { openScreen } from './support/visits';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Records every report of the page's security policy, from before the app's first script runs. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs in each new document before the document's own scripts, so this must be
  // called before the app is opened. A full navigation starts a new, empty list.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  // The list lives in the page, and each call returns a serialised copy of it as it stands then; a
  // report that comes later needs another call.
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

/** Waits until every picture and font the page asked for has arrived or failed, so it was judged too. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = [...document.querySelectorAll('img')];
    // `complete` is also true for a picture that has already failed, so only those still loading
    // get listeners. The pictures are listed once; one added later is not waited for.
    await Promise.all(
      pictures.map((picture) =>
        picture.complete
          ? undefined
          : new Promise((resolve) => {
              picture.addEventListener('load', resolve, { once: true });
              picture.addEventListener('error', resolve, { once: true });
            }),
      ),
    );
  });
}

test.describe('the content security policy', () => {
  for (const state of screenStates) {
    test(`is never broken by the app: ${state.name}`, async ({ page, content, openApp }) => {
      const violations = await recordViolations(page);
      await openApp();
      await state.reach(page, content);
      await settled(page);
      expect(await violations()).toEqual([]);
    });
  }

  test('is in force: an inline script, an eval, a style attribute and a picture from elsewhere are refused', async ({
    page,
    openApp,
  }) => {
    const violations = await recordViolations(page);
    await openApp();
    const outcome = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.body.append(script);
      // A timer given a text is the page's own eval (an eval inside this test's script is not the page's).
      setTimeout('window.__evalRan = true', 0);
      const marked = document.createElement('div');
      marked.innerHTML = '<span style="color: red">styled</span>';
      document.body.append(marked);
      // Gives the text timer above time to run. Without this pause `evalRan` could be false merely
      // because its turn had not come.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The computed colour is the `rgb()` form of `red`, and it has to be read while the element
      // is still in the document.
      const styledRed = getComputedStyle(marked.firstElementChild as Element).color === 'rgb(255, 0, 0)';
      marked.remove();
      const picture = new Image();
      // Both outcomes resolve the promise, so a refused picture gives false instead of a hanging
      // test.
      const loaded = new Promise<boolean>((resolve) => {
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
      });
      picture.src = 'https://pictures.elsewhere.example/x.png';
      return {
        inline: '__inlineRan' in window,
        evalRan: '__evalRan' in window,
        styledRed,
        pictureLoaded: await loaded,
      };
    });
    expect(outcome).toEqual({ inline: false, evalRan: false, styledRed: false, pictureLoaded: false });
    // Reports arrive asynchronously, hence the poll. Sorting makes their order irrelevant, but the
    // match is exact: one report per attempt, with the picture giving `img-src`, the text timer
    // `script-src`, the inline script `script-src-elem` and the style attribute `style-src-attr`.
    // A fifth report would fail the test.
    await expect
      .poll(async () => (await violations()).map((violation) => violation.directive).sort())
      .toEqual(['img-src', 'script-src', 'script-src-elem', 'style-src-attr']);
  });
});

// Markup, script and a javascript: address in one text, as a compromised host might publish it.
const payload =
  '<b data-injected>bold</b><img src="/injected.png" onerror="alert(1)"><script>alert(2)</script>javascript:alert(3)';

interface Field {
  readonly field: string;
  readonly screen: LoadingScreen;
  readonly body: unknown;
  /** The line the screen shows for the field. */
  readonly shown: string;
  /** A dial button that hands the field over, if any. */
  readonly dial?: RegExp;
}

const office = { location: 'Eastfield', mobile: '+1 555 0100', telephone: '+1 555 0200', email: 'hq@example.org' };
/**
 * Makes two cases from one office field. The computed key comes after the spread, so for `mobile`
 * the payload replaces '+1 555 0100' while the other three values stay ordinary.
 */
const officeField = (field: keyof typeof office, shown: string, dial?: RegExp): Field[] =>
  // Each office screen draws its own cards; only the Contact screen's dial.
  [screens.branch, screens.contact].map((screen) => ({
    field: `office ${field} on ${screen.entry}`,
    screen,
    body: { headOffice: { ...office, [field]: payload }, branchOffices: [] },
    shown,
    ...(screen === screens.contact && dial !== undefined ? { dial } : {}),
  }));

/**
 * Two service cases, four office fields on two screens each and two question cases make 12 tests.
 */
const fields: readonly Field[] = [
  {
    field: 'service name',
    screen: screens.service,
    body: { services: [{ id: 1, name: payload, description: 'Drill' }] },
    shown: payload,
  },
  {
    field: 'service description',
    screen: screens.service,
    body: { services: [{ id: 1, name: 'Drill', description: payload }] },
    shown: payload,
  },
  ...officeField('location', payload),
  ...officeField('mobile', `Mobile: ${payload}`, /^Call the mobile/),
  ...officeField('telephone', `Telephone: ${payload}`, /^Call the telephone/),
  ...officeField('email', `Email: ${payload}`),
  {
    field: 'question',
    screen: screens.faq,
    body: { faqs: [{ question: payload, answer: 'An answer' }] },
    shown: payload,
  },
  {
    field: 'answer',
    screen: screens.faq,
    body: { faqs: [{ question: 'A question?', answer: payload }] },
    shown: payload,
  },
];

test.describe('remote texts are inert', () => {
  for (const field of fields) {
    test(`the ${field.field} is shown as text: no element, no dialog, no request`, async ({
      page,
      content,
      log,
      openApp,
    }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        // Once a dialog listener is registered, the page stays blocked until the dialog is
        // answered, so each one is dismissed as well as noted.
        void dialog.dismiss();
      });
      const requests: string[] = [];
      await openApp();
      page.on('request', (request) => requests.push(request.url()));
      content.serve(field.screen.document, field.body);
      await openScreen(page, field.screen.entry, field.screen.title);
      if (field.field === 'answer') await page.getByRole('button', { name: 'A question?' }).click();

      await expect(page.getByText(field.shown, { exact: true })).toBeVisible();
      if (field.dial !== undefined) {
        await page.getByRole('button', { name: field.dial }).click();
        // Exactly one address may be opened, and it must be what `telUri` makes of the whole
        // payload.
        await expect.poll(() => log.opened).toEqual([telUri(payload)]);
      }
      // Had the payload become a picture, this lets it load or fail first, so that its `onerror`
      // dialog and its request would be on record before the checks below.
      await settled(page);
      // The app's own scripts are all files: the policy refuses any other.
      expect(await page.locator('[data-injected], img[src="/injected.png"], script:not([src])').count()).toBe(0);
      expect(dialogs).toEqual([]);
      expect(requests.filter((url) => url.includes('injected'))).toEqual([]);
      // `every` is true for an empty list, so cases without a dial button pass here too.
      expect(log.opened.every((uri) => uri.startsWith('tel:'))).toBe(true);
    });
  }
});

test("inside another site's frame the app hides itself", async ({ page }) => {
  const appUrl = process.env.APP_URL ?? '';
  await page.setContent(`<iframe title="framed" src="${appUrl}" width="400" height="700"></iframe>`);
  const frame = page.frameLocator('iframe');
  // The app did start in the frame: its title exists, but nothing of it is drawn.
  await expect(frame.getByText('Welcome to Corvane Training app')).toBeAttached();
  await expect(frame.locator('html')).toHaveJSProperty('hidden', true);
  // `toBeHidden` also passes when no element matches, so it proves something only after the title
  // was found attached above.
  await expect(frame.getByText('Welcome to Corvane Training app')).toBeHidden();
});
