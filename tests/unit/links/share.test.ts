/*
 * Checks that a title and a text reach the share sheet, or the clipboard where sharing is
 * unavailable. The result names the outcome: shared, copied or cancelled. A dismissed sheet counts
 * as an outcome, while other failures reject.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const share = vi.hoisted(() => ({
  canShare: vi.fn<() => Promise<{ value: boolean }>>(),
  share: vi.fn<(options: { title?: string; text?: string; dialogTitle?: string }) => Promise<object>>(),
}));
vi.mock('@capacitor/share', () => ({ Share: share }));

const { shareText } = await import('../../../src/links/share');

/**
 * Needs no vi.hoisted: no mock factory uses it, and it is put in place only when beforeEach runs.
 */
const clipboard = { writeText: vi.fn<(text: string) => Promise<void>>() };

beforeEach(() => {
  vi.resetAllMocks();
  vi.stubGlobal('navigator', { clipboard });
  clipboard.writeText.mockResolvedValue();
  share.canShare.mockResolvedValue({ value: true });
  share.share.mockResolvedValue({});
});

describe('shareText', () => {
  // The title is sent twice, as its own field and as the first line of the text, with a blank line
  // after it.
  it('hands the title and the text to the share sheet', async () => {
    await expect(shareText('Combat First Aid', 'Hands-on casualty care.')).resolves.toBe('shared');
    expect(share.share).toHaveBeenCalledWith({
      title: 'Combat First Aid',
      text: 'Combat First Aid\n\nHands-on casualty care.',
      dialogTitle: 'Combat First Aid',
    });
    expect(clipboard.writeText).not.toHaveBeenCalled();
  });

  it('copies them to the clipboard where there is no share sheet', async () => {
    share.canShare.mockResolvedValue({ value: false });
    await expect(shareText('How do I apply?', 'Online.')).resolves.toBe('copied');
    expect(clipboard.writeText).toHaveBeenCalledWith('How do I apply?\n\nOnline.');
    expect(share.share).not.toHaveBeenCalled();
  });

  // A cancel arrives in two shapes: a DOMException named AbortError, or a plain Error that has
  // just its message to tell it by.
  it.each([
    ['a dismissed Web Share sheet', new DOMException('Share canceled', 'AbortError')],
    ["the Android plugin's cancel", new Error('Share canceled')],
  ])('takes %s for no failure', async (_name, error) => {
    share.share.mockRejectedValue(error);
    await expect(shareText('A', 'B')).resolves.toBe('cancelled');
  });

  it('passes any other failure on', async () => {
    // This is a DOMException as well, so the class alone must not be taken for a cancel.
    share.share.mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError'));
    await expect(shareText('A', 'B')).rejects.toThrow('Permission denied');
  });
});
