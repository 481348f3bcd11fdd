// Which built JavaScript files a page needs before its first paint: the entry scripts of its index.html and
// everything they import statically, found through Vite's build manifest. Dynamic imports are left out:
// they load when the code asks for them, not before the page can run.

/** One entry of Vite's `.vite/manifest.json`; only the fields the walk needs. */
export interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly isEntry?: boolean;
}
export type Manifest = Readonly<Record<string, ManifestChunk>>;

const tagPattern = /<(script|link)\b([^>]*)>/gi;
const attributePattern = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function attributesOf(text: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of text.matchAll(attributePattern)) {
    const name = match[1];
    if (name !== undefined) attributes.set(name.toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attributes;
}

/**
 * Site-relative paths (no leading "/") of the module scripts, module preloads and plain (classic) scripts
 * of an HTML page.
 */
export function moduleScriptsOf(html: string): { entries: string[]; preloads: string[]; classic: string[] } {
  const entries: string[] = [];
  const preloads: string[] = [];
  const classic: string[] = [];
  const local = (address: string) => address.replace(/^\.?\//, '');
  for (const match of html.matchAll(tagPattern)) {
    const attributes = attributesOf(match[2] ?? '');
    if (match[1]?.toLowerCase() === 'script') {
      const source = attributes.get('src');
      if (attributes.get('type') === 'module' && source !== undefined) entries.push(local(source));
      else if (!attributes.has('type') && source !== undefined) classic.push(local(source));
    } else if (attributes.get('rel') === 'modulepreload') {
      const address = attributes.get('href');
      if (address !== undefined) preloads.push(local(address));
    }
  }
  return { entries, preloads, classic };
}

/**
 * The files the given entry files import statically, the entries first, each once. Throws when an entry
 * or an import is not in the manifest: a walk that silently stops would report too little.
 */
export function staticClosure(manifest: Manifest, entryFiles: readonly string[]): string[] {
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  const seen = new Set<string>();
  const files: string[] = [];
  const queue = entryFiles.map((file) => {
    const key = keyOfFile.get(file);
    if (key === undefined) throw new Error(`${file} is not in the build manifest`);
    return key;
  });
  while (queue.length > 0) {
    const key = queue.shift() ?? '';
    if (seen.has(key)) continue;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`the build manifest has no entry ${key}`);
    files.push(chunk.file);
    queue.push(...(chunk.imports ?? []));
  }
  return files;
}
