// The page's Content-Security-Policy, written into index.html at build time as a <meta> tag.
// The app is static files on any host (and in the Android package), so the policy travels with the page
// rather than in a header the host may or may not send.

/**
 * A picture kept on the device (Cache Storage) is shown from an object URL the app makes of it when the
 * content host cannot be reached.
 */
export const keptPictureSources = ['blob:'];

/**
 * The policy for a build whose documents and pictures live under `contentBaseUrl`: the app's own files
 * for code, styles and fonts; pictures from the app and the content host; fetches to the content host
 * only; nothing inline, no eval, no plugins, no frames.
 */
export function contentSecurityPolicy(contentBaseUrl) {
  const contentOrigin = new URL(contentBaseUrl).origin;
  const directives = {
    'default-src': ["'none'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    // Ionic's components without a shadow root get their styles as <style> elements made at run time.
    // Stencil can only mark them with a nonce, and a nonce must be new for every page view, which a
    // static page cannot give. So inline style elements are allowed; style attributes in markup are not.
    // A style cannot run code, and it cannot send anything anywhere: images, fonts and fetches are
    // confined to the app and the content host below.
    'style-src-elem': ["'self'", "'unsafe-inline'"],
    'style-src-attr': ["'none'"],
    'font-src': ["'self'"],
    'img-src': ["'self'", contentOrigin, ...keptPictureSources],
    'connect-src': [contentOrigin],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'frame-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const fontFile = /\.(woff2?|ttf|otf)$/;

/** The Vite plugin: puts the policy first in the built page's head, before anything it governs. */
export function contentSecurityPolicyPlugin(contentBaseUrl) {
  return {
    name: 'corvane:content-security-policy',
    // The dev server runs inline scripts and a web socket of its own; the policy is for what ships.
    apply: 'build',
    // A font inlined into the style sheet would be a data: address, which the policy does not allow.
    config: () => ({ build: { assetsInlineLimit: (file) => (fontFile.test(file) ? false : undefined) } }),
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(contentBaseUrl) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
