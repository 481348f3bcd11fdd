// Hints in the built page about the content host, which the app's code would otherwise only reach once
// it has loaded and run: a connection opened to the host at once, and the home screen's first photo, the
// largest thing the home screen paints, asked for at once. The photo's address is the one the page's
// first frame shows (scripts/lib/firstFrame.mjs).

/**
 * The hints for a build whose content lives under `contentBaseUrl`. The app fetches everything it takes
 * from the content host, pictures included, as CORS requests without credentials; the connection and the
 * preload are made in that mode, or the browser would open another connection and fetch the photo again.
 */
export function contentHints(contentBaseUrl, firstPhotoUrl) {
  return [
    { rel: 'preconnect', href: new URL(contentBaseUrl).origin, crossorigin: 'anonymous' },
    { rel: 'preload', href: firstPhotoUrl, as: 'fetch', crossorigin: 'anonymous', fetchpriority: 'high' },
  ];
}

/**
 * The Vite plugin: the hints at the end of the built page's head, well after the security policy, which
 * must come before anything it governs (the preload is a fetch the policy's connect-src allows).
 * `firstPhotoUrl` resolves with the photo's address.
 */
export function contentHintsPlugin(contentBaseUrl, firstPhotoUrl) {
  return {
    name: 'corvane:content-hints',
    apply: 'build',
    transformIndexHtml: async () =>
      contentHints(contentBaseUrl, await firstPhotoUrl()).map((attrs) => ({ tag: 'link', attrs, injectTo: 'head' })),
  };
}
