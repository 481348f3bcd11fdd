// What a document that is not UTF-8 was most likely saved as, so that the editor is told what to change
// in the text editor's "Save as" (or "Encoding") menu.

export type SavedEncoding = 'UTF-16' | 'Latin-1';

const startsWith = (bytes: Uint8Array, ...prefix: number[]): boolean => prefix.every((byte, i) => bytes[i] === byte);

/**
 * UTF-16 by its byte-order mark, or by the zero byte beside every ASCII character (a JSON text is mostly
 * ASCII); else, when the bytes are not UTF-8, Latin-1 (ISO-8859-1 or Windows-1252), the other common one.
 * Undefined for UTF-8.
 */
export function savedEncoding(bytes: Uint8Array): SavedEncoding | undefined {
  if (startsWith(bytes, 0xff, 0xfe) || startsWith(bytes, 0xfe, 0xff)) return 'UTF-16';
  const sample = bytes.subarray(0, 512 - (Math.min(bytes.length, 512) % 2));
  const zerosAt = [0, 0];
  for (let i = 0; i < sample.length; i++) if (sample[i] === 0) zerosAt[i % 2] = (zerosAt[i % 2] ?? 0) + 1;
  const pairs = sample.length / 2;
  if (pairs >= 1 && Math.max(...zerosAt) >= pairs * 0.3) return 'UTF-16';
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return undefined;
  } catch {
    return 'Latin-1';
  }
}

/** The character a byte stands for in Windows-1252, the Latin-1 of most text editors. */
export function latin1Character(byte: number): string {
  return new TextDecoder('windows-1252').decode(Uint8Array.of(byte));
}
