/*
 * Edits content documents through the desk in a desktop browser and checks the result in the files
 * on disk and, for some edits, in the app or the desk's preview. One machine, started per worker,
 * supplies the desk's and the app's addresses and the folder behind them, so the tests share its
 * documents. Each test reads its document before the edit and compares it afterwards, which keeps
 * the expectations independent of edits left by earlier tests. Publishing is asynchronous, so a
 * message on the page is awaited before the file is read.
 */
import { devices, expect, test as base, type Browser } from '@playwright/test';
import {
  changedLines,
  checkerStatus,
  type EditorsMachine,
  openDocument,
  previewScreen,
  publishNow,
  startEditorsMachine,
  unfoldRows,
} from './support/editorsDesk';
import { screens } from './support/screenTable';
import { expectOnScreen, tapBackInTitleBar, tile } from './support/screens';

/**
 * The second type argument declares worker fixtures, so the machine outlives single tests. Its 180
 * s limit is its own and does not use up the time of the test that first asks for it.
 */
const test = base.extend<object, { machine: EditorsMachine }>({
  machine: [
    async ({}, use) => {
      const machine = await startEditorsMachine();
      await use(machine);
      // What follows `use` is teardown: it runs when the worker ends, also after a failed test.
      await machine.stop();
    },
    { scope: 'worker', timeout: 180_000 },
  ],
});

// One `npm start` serves every test of this file, one after the other; each changes another document or
// leaves its document as it was.
test.describe.configure({ mode: 'default' });
// The viewport comes after the spread so that it replaces the device's own size.
test.use({ ...devices['Desktop Chrome'], viewport: { width: 1280, height: 900 } });

const services = 'main/corvane_training_services.json';
const offices = 'main/corvane_training_branch.json';
const questions = 'main/faq.json';

/** The app as a trainee has it, on a phone, opened at its home screen. */
async function openAppOnPhone(browser: Browser, appUrl: string) {
  // A context of its own keeps the phone's settings apart from the desk's page; the caller has to
  // close it.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    // As in every other test: the page's own loads, not a worker's answers.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  return page;
}

test.describe("the editors' desk on the editor's machine", () => {
  test('a service renamed in the desk is written into the folder as one changed line, passes the check and shows in the app', async ({
    page,
    browser,
    machine,
  }) => {
    const before = machine.read(services);
    // The app shows the old name before the edit, and this page is never reloaded, so the new name
    // further down must come from visiting the screen again.
    const phone = await openAppOnPhone(browser, machine.appUrl);
    await tile(phone, screens.service.entry).click();
    await expect(phone.getByText('Basic Recruit Training', { exact: true })).toBeVisible();
    await tapBackInTitleBar(phone);

    await openDocument(page, machine.deskUrl, 'Services');
    await unfoldRows(page);
    await page.getByRole('textbox', { name: 'Name' }).first().fill('Basic Recruit Course');
    await publishNow(page);
    await expect(page.getByText('Entry saved')).toBeVisible();

    expect(changedLines(before, machine.read(services))).toEqual(['      "name": "Basic Recruit Course",']);
    expect(checkerStatus(machine.folder)).toBe(0);

    await expectOnScreen(phone, 'Welcome to Corvane Training app');
    await tile(phone, screens.service.entry).click();
    await expect(phone.getByText('Basic Recruit Course', { exact: true })).toBeVisible();
    await expect(phone.getByText('Basic Recruit Training', { exact: true })).toHaveCount(0);
    await phone.context().close();
  });

  test('an emptied required field is refused with its message, and the file stays as it was', async ({
    page,
    machine,
  }) => {
    const before = machine.read(services);
    await openDocument(page, machine.deskUrl, 'Services');
    await unfoldRows(page);
    // `nth` counts from zero: this is the second description.
    await page.getByRole('textbox', { name: 'Description' }).nth(1).fill('');
    await publishNow(page);
    await expect(page.getByText('Description is required.')).toBeVisible();
    await expect(page.getByText(/missed a required field/)).toBeVisible();
    // A count of zero would pass at once, so it is checked only after the refusal has shown.
    await expect(page.getByText('Entry saved')).toHaveCount(0);
    expect(machine.read(services)).toBe(before);
  });

  test("an office's telephone cleared in the desk leaves its key out of the file", async ({ page, machine }) => {
    const before = machine.read(offices);
    await openDocument(page, machine.deskUrl, 'Offices');
    // The head office's form comes first.
    await page.getByRole('textbox', { name: 'Telephone' }).first().fill('');
    await publishNow(page);
    await expect(page.getByText('Entry saved')).toBeVisible();

    const after = machine.read(offices);
    // Comparing the whole text also proves that no other line was reformatted. Had the telephone
    // line been absent beforehand, `replace` would change nothing, which is why the parsed key is
    // checked as well.
    expect(after).toBe(before.replace('    "telephone": "+1-555-0100-2000",\n', ''));
    expect(JSON.parse(after).headOffice).not.toHaveProperty('telephone');
    expect(checkerStatus(machine.folder)).toBe(0);
  });

  test('a question changed in the desk shows in its preview, light and dark, and is written as one changed line', async ({
    page,
    machine,
  }) => {
    const before = machine.read(questions);
    await openDocument(page, machine.deskUrl, 'Questions');
    await unfoldRows(page);
    await page.getByRole('textbox', { name: 'Question' }).nth(2).fill('How do I apply for a course?');
    const preview = await previewScreen(page);
    const question = preview.getByRole('button', { name: 'How do I apply for a course?' });
    await expect(question).toBeVisible();
    // Reads the computed colour afresh at each call, so the poll below can see it change.
    const textColour = () => question.evaluate((element) => getComputedStyle(element).color);
    const light = await textColour();
    // The theme button sits in the frame around the previewed screen, not in the screen itself.
    await preview.parentFrame()!.getByRole('button', { name: 'Dark' }).click();
    await expect.poll(textColour).not.toBe(light);
    await publishNow(page);
    await expect(page.getByText('Entry saved')).toBeVisible();
    expect(changedLines(before, machine.read(questions))).toEqual([
      '      "question": "How do I apply for a course?",',
    ]);
  });
});
