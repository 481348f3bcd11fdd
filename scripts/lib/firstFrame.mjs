// The first frame in the built page: React renders the app at build time, through a Vite server of its
// own that loads the app's modules in Node, once for the home screen's address and once for each pushed
// screen's, and the markup goes into the page's #root, each in a frame of its own. A small blocking script
// (pageStart.js) marks the address opened; a style element shows that address's frame (the home screen's
// for any other), so the page paints the right screen before the app's script has run, and the entry
// hydrates that frame (src/main.tsx).
import { readFile } from 'node:fs/promises';
import { createServer } from 'vite';

const rootElement = '<div id="root"></div>';
const frameModule = '/src/firstFrame.tsx';
/** The app itself, which the entry imports once the first frame is on screen. */
export const appModule = '/src/startApp.tsx';
const pageStartName = 'page-start.js';
const pageStartSource = new URL('./pageStart.js', import.meta.url);

/**
 * The app's first frame at each of its addresses, and the first photo's address (see src/firstFrame.tsx),
 * for a build whose defines are `define`.
 */
export async function renderFirstFrames(root, define) {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    define,
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const pageLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');
  try {
    const { firstFrameAddresses, firstPhotoUrl } = await server.ssrLoadModule(frameModule);
    const frames = [];
    for (const address of firstFrameAddresses) {
      // The app reads its address once, as its modules load: each address loads them afresh.
      Object.defineProperty(globalThis, 'location', { value: { pathname: address }, configurable: true });
      server.moduleGraph.invalidateAll();
      const { renderFirstFrame } = await server.ssrLoadModule(frameModule);
      frames.push({ address, markup: renderFirstFrame() });
    }
    return { frames, firstPhotoUrl };
  } finally {
    if (pageLocation === undefined) delete globalThis.location;
    else Object.defineProperty(globalThis, 'location', pageLocation);
    await server.close();
  }
}

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** The page's #root with one frame per address; each frame is the root React hydrates at its address. */
export function rootWithFrames(frames) {
  const inner = frames
    .map(({ address, markup }) => `<div class="first-frame" data-address="${escapeAttribute(address)}">${markup}</div>`)
    .join('');
  return `<div id="root">${inner}</div>`;
}

/**
 * Which frame shows: the home screen's (the first) unless pageStart.js marked another frame's address. An
 * element of the page's own, which the security policy allows, unlike a style attribute.
 */
export function frameChoiceStyle(frames) {
  const [home, ...others] = frames.map(({ address }) => `[data-address="${escapeAttribute(address)}"]`);
  return [
    `.first-frame:not(${home}) { display: none; }`,
    ...others.map((address) => `html${address} .first-frame${address} { display: block; }`),
    ...others.map((address) => `html${address} .first-frame${home} { display: none; }`),
  ].join('\n');
}

/** The chunk of `moduleId` in `bundle`, and every chunk it imports statically, that one first. */
export function chunkClosure(bundle, moduleId) {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleId));
  if (start === undefined) throw new Error(`The build holds no chunk of ${moduleId}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = [];
  const queue = [start];
  while (queue.length > 0) {
    const chunk = queue.shift();
    if (closure.includes(chunk)) continue;
    closure.push(chunk);
    for (const name of chunk.imports) queue.push(byName.get(name));
  }
  return closure;
}

/**
 * The app's style sheets, which the first frame is drawn with, linked in the page's head. Its code is not
 * preloaded: fetched after the first frame (the entry imports it then), it leaves a slow network to the
 * style sheets and the first photo until that frame is on screen.
 */
function appStyleTags(bundle) {
  const styles = chunkClosure(bundle, appModule).flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
  return styles.map((file) => ({
    tag: 'link',
    attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
    injectTo: 'head',
  }));
}

/**
 * The Vite plugin. `api.firstFrames()` gives the rendered frames to the plugins that need what they show
 * (the first photo's address); they are rendered once a build.
 */
export function firstFramePlugin(define) {
  let root = process.cwd();
  let rendered;
  const firstFrames = () => (rendered ??= renderFirstFrames(root, define));
  return {
    name: 'corvane:first-frame',
    apply: 'build',
    api: { firstFrames },
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      this.emitFile({ type: 'asset', name: pageStartName, source: await readFile(pageStartSource, 'utf8') });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(rootElement)) throw new Error(`The page has no empty ${rootElement} to render into`);
        const pageStart = Object.values(bundle ?? {}).find(
          (file) => file.type === 'asset' && (file.names ?? []).includes(pageStartName),
        );
        if (pageStart === undefined) throw new Error(`The build holds no ${pageStartName}`);
        const { frames } = await firstFrames();
        return {
          html: html.replace(rootElement, rootWithFrames(frames)),
          tags: [
            ...appStyleTags(bundle ?? {}),
            { tag: 'style', children: frameChoiceStyle(frames), injectTo: 'head' },
            { tag: 'script', attrs: { src: `/${pageStart.fileName}` }, injectTo: 'head' },
          ],
        };
      },
    },
  };
}
