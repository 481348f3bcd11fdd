// A large services document made in memory, shaped like the centre's own: short names, descriptions of
// a dozen words. `accented` puts letters outside ASCII into every description; the published content
// has none, and a text with any becomes a two-byte string, which costs more to decode and to read.

const sharedWords = ['drill', 'fitness', 'navigation', 'first aid', 'leadership', 'signals', 'tactics', 'logistics'];
const plainWords = [...sharedWords, 'medicine', 'cafe'];
const accentedWords = [...sharedWords, 'médecine', 'café'];

/** The name of the service with this id: "Course 7: tactics". */
export const serviceName = (id: number, words: readonly string[] = plainWords) =>
  `Course ${id}: ${words[id % words.length]}`;

/** A few words that vary with `seed`, as a description or an answer. */
export const wordsFor = (seed: number, count: number, words: readonly string[] = plainWords) =>
  Array.from({ length: count }, (_, k) => words[(seed * 7 + k * 3) % words.length]).join(' ');

function serviceRecord(id: number, words: readonly string[]): string {
  return `{"id": ${id}, "name": ${JSON.stringify(serviceName(id, words))}, "description": ${JSON.stringify(wordsFor(id, 14, words))}}`;
}

const servicesText = (records: readonly string[]) => `{"services": [\n${records.join(',\n')}\n]}\n`;

export function servicesDocumentText(targetBytes: number, accented: boolean): { text: string; services: number } {
  const words = accented ? accentedWords : plainWords;
  const parts: string[] = [];
  let size = 0;
  let id = 0;
  while (size < targetBytes) {
    id++;
    const part = serviceRecord(id, words);
    parts.push(part);
    size += part.length + 2;
  }
  return { text: servicesText(parts), services: id };
}

/** A services document of exactly `count` services, ids from 1. */
export function servicesDocumentOf(count: number): string {
  return servicesText(Array.from({ length: count }, (_, k) => serviceRecord(k + 1, plainWords)));
}
