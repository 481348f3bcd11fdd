/**
 * Reads a body to its end into one buffer of its own (so that it can be moved to another thread whole),
 * unless more than `largest` bytes come: then it stops at once, cancels the rest, so that nothing more is
 * downloaded or decoded, and ends with undefined. The bytes counted are those the stream gives, after the
 * browser has undone any compression, so a gzip bomb is cut by what it decodes to.
 */
export async function readBounded(
  stream: ReadableStream<Uint8Array> | null | undefined,
  largest: number,
): Promise<Uint8Array | undefined> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = stream?.getReader();
  if (reader !== undefined) {
    for (;;) {
      const chunk = await reader.read();
      if (chunk.done) break;
      size += chunk.value.byteLength;
      if (size > largest) {
        void reader.cancel().catch(() => undefined);
        return undefined;
      }
      chunks.push(chunk.value);
    }
  }
  if (chunks.length === 1 && chunks[0]?.byteOffset === 0 && chunks[0].byteLength === chunks[0].buffer.byteLength) {
    return chunks[0];
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}
