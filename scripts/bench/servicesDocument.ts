// A large services document made in memory, shaped like the centre's own: short names, descriptions of
// a dozen words. `accented` puts letters outside ASCII into every description; the published content
// has none, and a text with any becomes a two-byte string, which costs more to decode and to read.

const sharedWords = ['drill', 'fitness', 'navigation', 'first aid', 'leadership', 'signals', 'tactics', 'logistics'];
const plainWords = [...sharedWords, 'medicine', 'cafe'];
const accentedWords = [...sharedWords, 'médecine', 'café'];

export function servicesDocumentText(targetBytes: number, accented: boolean): { text: string; services: number } {
  const words = accented ? accentedWords : plainWords;
  const parts: string[] = [];
  let size = 0;
  let id = 0;
  while (size < targetBytes) {
    id++;
    const description = Array.from({ length: 14 }, (_, k) => words[(id * 7 + k * 3) % words.length]).join(' ');
    const part = `{"id": ${id}, "name": ${JSON.stringify(`Course ${id}: ${words[id % words.length]}`)}, "description": ${JSON.stringify(description)}}`;
    parts.push(part);
    size += part.length + 2;
  }
  return { text: `{"services": [\n${parts.join(',\n')}\n]}\n`, services: id };
}
