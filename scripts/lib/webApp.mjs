// The installable web app: the manifest, the service worker Workbox generates, the icons, and the small
// start-up module that registers the worker. The same build is packaged for Android, where the worker
// is never registered (the app loads from its package).
import { readFile } from 'node:fs/promises';
import { VitePWA } from 'vite-plugin-pwa';

const iconFolder = new URL('../../src/webApp/icons/', import.meta.url);
const iconFiles = ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png'];
const startModule = '/src/webApp/start.ts';

export const webAppManifest = {
  name: 'Corvane Training',
  short_name: 'Corvane',
  description: 'Information app for trainees of the Corvane Training Center',
  lang: 'en-US',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  theme_color: '#1B5E20',
  background_color: '#FFFFFF',
  // The colours for a phone in its dark setting, where the browser supports them.
  color_scheme_dark: { theme_color: '#121212', background_color: '#121212' },
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

/** The icons as files of the build, under /icons/. */
function webAppIcons() {
  return {
    name: 'corvane:web-app-icons',
    apply: 'build',
    async generateBundle() {
      for (const file of iconFiles) {
        this.emitFile({ type: 'asset', fileName: `icons/${file}`, source: await readFile(new URL(file, iconFolder)) });
      }
    },
  };
}

/** Puts the start-up module in the built page beside the app's own entry. */
function webAppStart() {
  return {
    name: 'corvane:web-app-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', attrs: { type: 'module', src: startModule }, injectTo: 'head' }],
    },
  };
}

export function webAppPlugins() {
  return [
    webAppIcons(),
    webAppStart(),
    VitePWA({
      // Registered by src/webApp/start.ts, which knows when not to.
      injectRegister: false,
      // A new version waits until every window of the app is closed: it takes effect at the next start,
      // never under a user in the middle of something.
      registerType: 'prompt',
      manifest: webAppManifest,
      workbox: {
        // The app's own files only. The documents and pictures come from the content host and are not
        // the worker's business: it has no route for them, so they always go to the network.
        globPatterns: ['**/*.{html,js,css,woff2,png,webp}'],
        navigateFallback: '/index.html',
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ];
}
