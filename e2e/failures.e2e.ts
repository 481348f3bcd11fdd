import { expect, test, type Page } from './support/fixtures';
import type { DocumentName } from './support/contentControl';
import { documentReaderStarted } from './support/documentReader';
import { expectOnScreen, tile } from './support/screens';

interface Screen {
  readonly tile: string;
  readonly title: string;
  readonly document: DocumentName;
  /** The loader's own message for a status other than 200. */
  readonly statusMessage: (status: number) => string;
  /** The log line's prefix; the services screen writes nothing to the log. */
  readonly logPrefix?: string;
  /** A document breaking one rule, and the start of the failure it must report. */
  readonly broken: readonly [text: string, violation: string];
}

const brokenOffices = [
  '{"headOffice": {"location": "Eastfield", "mobile": "1"}, "branchOffices": [{"id": 12.5, "location": "X", "mobile": "2"}]}',
  'Type error: branchOffices[0].id: expected an integer or null, found the real number 12.5',
] as const;

const screens: readonly Screen[] = [
  {
    tile: 'Service',
    title: 'Corvane Training Services',
    document: 'services',
    statusMessage: () => 'Failed to load services',
    broken: [
      '{"services": [{"id": 3.0, "name": "Drill", "description": "On the square"}]}',
      'Type error: services[0].id: expected an integer, found the real number 3.0',
    ],
  },
  {
    tile: 'Branch',
    title: 'Branch',
    document: 'offices',
    statusMessage: (status) => `Failed to load data: ${status}`,
    logPrefix: 'Error fetching data: ',
    broken: brokenOffices,
  },
  {
    tile: 'Contact',
    title: 'Contact Us',
    document: 'offices',
    statusMessage: (status) => `Failed to load data: ${status}`,
    logPrefix: 'Error fetching data: ',
    broken: brokenOffices,
  },
  {
    tile: 'FAQ',
    title: 'Frequently Asked Questions',
    document: 'faq',
    statusMessage: () => 'Failed to load FAQs',
    logPrefix: 'Error: ',
    broken: [
      '{"faqs": [{"question": "Q", "answer": "A"}, null]}',
      'Type error: faqs[1]: expected an object, found null',
    ],
  },
];

const plainWords = {
  connection: "No connection to the centre's server. Check your connection and try again.",
  status: "The centre's server could not provide this page right now.",
  content: "The centre's information could not be read. Please try again later.",
};
/** The plain-words line stands right above the "Error: " line. */
async function expectPlainWords(page: Page, kind: keyof typeof plainWords): Promise<void> {
  const line = page.getByText(plainWords[kind], { exact: true });
  await expect(line).toBeVisible();
  const [words, alert] = await Promise.all([line.boundingBox(), page.getByRole('alert').boundingBox()]);
  expect(words !== null && alert !== null && words.y + words.height <= alert.y).toBe(true);
}

const errorLines = (lines: readonly string[]) => lines.filter((line) => /^Error/.test(line));

// A tap right after the start may come before the document reader has started, and the page fetches
// the document; once the reader runs, it fetches the document itself. A failure reads the same either way.
const starts: readonly { readonly label: string; readonly ready: (page: Page) => Promise<void> }[] = [
  { label: '', ready: async () => {} },
  { label: ', fetched by the document reader', ready: documentReaderStarted },
];

for (const screen of screens)
  for (const start of starts) {
    test.describe(`the ${screen.title} screen when its load fails${start.label}`, () => {
      test.beforeEach(async ({ page, openApp }) => {
        await openApp();
        await start.ready(page);
      });

      for (const status of [404, 500, 204]) {
        test(`status ${status}: shows "Error: " and the failure, logs it once`, async ({ page, content, log }) => {
          content.respondWithStatus(screen.document, status);
          await tile(page, screen.tile).click();
          await expectOnScreen(page, screen.title);
          const description = `Exception: ${screen.statusMessage(status)}`;
          await expect(page.getByRole('alert')).toHaveText(`Error: ${description}`);
          await expect(page.getByRole('progressbar')).toHaveCount(0);
          await expectPlainWords(page, 'status');
          expect(errorLines(log.lines)).toEqual(
            screen.logPrefix === undefined ? [] : [`${screen.logPrefix}${description}`],
          );
        });
      }

      test("no network: shows the client's failure naming the address, logs it once", async ({
        page,
        content,
        log,
      }) => {
        content.failNetwork(screen.document);
        await tile(page, screen.tile).click();
        const alert = page.getByRole('alert');
        await expect(alert).toHaveText(/^Error: .+/);
        await expectPlainWords(page, 'connection');
        const shown = (await alert.textContent()) ?? '';
        expect(shown).toContain(content.url(screen.document));
        const description = shown.slice('Error: '.length);
        expect(errorLines(log.lines)).toEqual(
          screen.logPrefix === undefined ? [] : [`${screen.logPrefix}${description}`],
        );
      });

      test('a host that never answers: the time limit ends the load with one time-out', async ({
        page,
        content,
        log,
        shortenLoadTimeLimit,
      }) => {
        await shortenLoadTimeLimit(1);
        await page.reload();
        await start.ready(page);
        content.neverAnswer(screen.document);
        await tile(page, screen.tile).click();
        const description = `Timed out after 1 s (GET ${content.url(screen.document)})`;
        await expect(page.getByRole('alert')).toHaveText(`Error: ${description}`);
        await expectPlainWords(page, 'connection');
        expect(errorLines(log.lines)).toEqual(
          screen.logPrefix === undefined ? [] : [`${screen.logPrefix}${description}`],
        );
      });

      test('a document that breaks its rules shows and logs its first violation, and nothing of the rest', async ({
        page,
        content,
        log,
      }) => {
        const [text, violation] = screen.broken;
        content.serve(screen.document, text);
        await tile(page, screen.tile).click();
        await expect(page.getByRole('alert')).toHaveText(`Error: ${violation}`);
        await expect(page.getByRole('listitem')).toHaveCount(0);
        await expectPlainWords(page, 'content');
        expect(errorLines(log.lines)).toEqual(
          screen.logPrefix === undefined ? [] : [`${screen.logPrefix}${violation}`],
        );
      });
    });
  }
