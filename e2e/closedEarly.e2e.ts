import { expect, test } from './support/fixtures';
import type { DocumentName } from './support/contentControl';
import { expectOnScreen, homeTitle, pressSystemBack, tile } from './support/screens';

// A screen closed before its document arrives shows nothing more; its load still ends with exactly one
// log line: the late failure's, or the one saying the closed screen could not be redrawn.
const screens: readonly (readonly [
  label: string,
  title: string,
  document: DocumentName,
  prefix: string,
  status: string,
])[] = [
  ['FAQ', 'Frequently Asked Questions', 'faq', 'Error: ', 'Exception: Failed to load FAQs'],
  ['Branch', 'Branch', 'offices', 'Error fetching data: ', 'Exception: Failed to load data: 404'],
  ['Contact', 'Contact Us', 'offices', 'Error fetching data: ', 'Exception: Failed to load data: 404'],
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

for (const [label, title, document, prefix, statusFailure] of screens) {
  for (const [outcome, status, line] of [
    ['arrives', undefined, new RegExp(`^${escape(prefix)}ScreenClosedError: the screen was closed`)],
    ['fails with 404', 404, new RegExp(`^${escape(prefix + statusFailure)}$`)],
  ] as const) {
    test(`the ${label} screen closed before its document ${outcome}: one log line, no trace elsewhere`, async ({
      page,
      content,
      log,
      openApp,
    }) => {
      await openApp();
      const gate = content.hold(document);
      if (status !== undefined) content.respondWithStatus(document, status);
      await tile(page, label).click();
      await expectOnScreen(page, title);
      await pressSystemBack(page);
      await expectOnScreen(page, homeTitle);
      gate.release();
      const errorLines = () => log.lines.filter((entry) => entry.startsWith('Error'));
      await expect.poll(errorLines).toHaveLength(1);
      expect(errorLines()[0]).toMatch(line);
      expect(log.uncaught).toEqual([]);
      await tile(page, 'Service').click();
      await expect(page.getByText('Basic Recruit Training')).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
}
