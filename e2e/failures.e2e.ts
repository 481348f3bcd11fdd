import type { ContentControl, DocumentName } from './support/contentControl';
import { documentReaderStarted } from './support/documentReader';
import { errorLines, loggedFailures } from './support/failureLog';
import { expect, test } from './support/fixtures';
import { expectPlainWords, type FailureKind } from './support/loadViews';
import { type LoadingScreen, screens, screensByDocument } from './support/screenTable';
import { expectOnScreen, tile } from './support/screens';

/** A document of each kind breaking one rule, and the start of the failure it must report. */
const brokenDocuments: Readonly<Record<DocumentName, readonly [text: string, violation: string]>> = {
  services: [
    '{"services": [{"id": 3.0, "name": "Drill", "description": "On the square"}]}',
    'Type error: services[0].id: expected an integer, found the real number 3.0',
  ],
  offices: [
    '{"headOffice": {"location": "Eastfield", "mobile": "1"}, "branchOffices": [{"id": 12.5, "location": "X", "mobile": "2"}]}',
    'Type error: branchOffices[0].id: expected an integer or null, found the real number 12.5',
  ],
  faq: ['{"faqs": [{"question": "Q", "answer": "A"}, null]}', 'Type error: faqs[1]: expected an object, found null'],
};

interface Failure {
  readonly name: string;
  readonly kind: FailureKind;
  /** The app's time limit on loads, in seconds, where the failure needs a short one. */
  readonly timeLimit?: number;
  /** Makes the host fail the screen's document. */
  readonly arrange: (content: ContentControl, screen: LoadingScreen) => void;
  /** What the failure's description says, whole or, where the client words it, in part. */
  readonly description: (content: ContentControl, screen: LoadingScreen) => string;
  readonly inPart?: true;
}

const statusFailure = (status: number): Failure => ({
  name: `status ${status}`,
  kind: 'status',
  arrange: (content, screen) => content.respondWithStatus(screen.document, status),
  description: (_, screen) => screen.statusFailure(status),
});

const status = statusFailure(500);
// No body to read: the status alone must fail the load.
const noContent = statusFailure(204);

const noNetwork: Failure = {
  name: 'no network',
  kind: 'connection',
  arrange: (content, screen) => content.failNetwork(screen.document),
  // The client's own failure, which names the address.
  description: (content, screen) => content.url(screen.document),
  inPart: true,
};

const silentHost: Failure = {
  name: 'a host that never answers',
  kind: 'connection',
  timeLimit: 1,
  arrange: (content, screen) => content.neverAnswer(screen.document),
  description: (content, screen) => `Timed out after 1 s (GET ${content.url(screen.document)})`,
};

const brokenRule: Failure = {
  name: 'a document that breaks its rules',
  kind: 'content',
  arrange: (content, screen) => content.serve(screen.document, brokenDocuments[screen.document][0]),
  description: (_, screen) => brokenDocuments[screen.document][1],
};

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// A tap right after the start may come before the document reader has started, and the page fetches the
// document; once the reader runs, it fetches the document itself. A failure reads the same either way:
// each kind once through the reader, each on another screen.
const cases: readonly { screen: LoadingScreen; failure: Failure; byReader: boolean }[] = [
  ...screensByDocument.flatMap((screen) =>
    [status, noContent, noNetwork, silentHost, brokenRule].map((failure) => ({ screen, failure, byReader: false })),
  ),
  { screen: screens.faq, failure: status, byReader: true },
  { screen: screens.branch, failure: noNetwork, byReader: true },
  { screen: screens.branch, failure: silentHost, byReader: true },
  { screen: screens.service, failure: brokenRule, byReader: true },
];

for (const { screen, failure, byReader } of cases) {
  const by = byReader ? ', fetched by the document reader' : '';
  test(`the ${screen.title} screen, ${failure.name}${by}: the failure in words and after "Error: ", no rows, one log line`, async ({
    page,
    content,
    log,
    openApp,
    shortenLoadTimeLimit,
  }) => {
    if (failure.timeLimit !== undefined) await shortenLoadTimeLimit(failure.timeLimit);
    await openApp();
    if (byReader) await documentReaderStarted(page);
    failure.arrange(content, screen);
    await tile(page, screen.entry).click();
    await expectOnScreen(page, screen.title);

    const alert = page.getByRole('alert');
    const expected = failure.description(content, screen);
    await expect(alert).toHaveText(failure.inPart ? new RegExp(`^Error: .*${escape(expected)}`) : `Error: ${expected}`);
    await expectPlainWords(page, failure.kind);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('listitem')).toHaveCount(0);
    const description = ((await alert.textContent()) ?? '').slice('Error: '.length);
    expect(errorLines(log)).toEqual(loggedFailures(screen, description));
  });
}
