/*
 * Builds the policy for several content addresses and checks it directive by directive. A small
 * parser turns the policy string into a map from directive name to source list, so each test can
 * compare whole lists and an extra source fails it.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, keptPictureSources } from '../../../scripts/lib/contentSecurityPolicy.mjs';

const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe("the page's content security policy", () => {
  it.each([
    ['https://content.corvane-training.example/corvane/main-site/', 'https://content.corvane-training.example'],
    ['http://127.0.0.1:8101/', 'http://127.0.0.1:8101'],
  ])('names the origin of the content address %s, for pictures and fetches only', (address, origin) => {
    // The origin drops the path `/corvane/main-site/` but keeps a port such as 8101.
    const policy = directives(contentSecurityPolicy(address));
    expect(policy['connect-src']).toEqual([origin]);
    expect(policy['img-src']).toEqual(["'self'", origin, ...keptPictureSources]);
    for (const name of ['script-src', 'font-src', 'style-src', 'worker-src', 'manifest-src']) {
      expect(policy[name]).toEqual(["'self'"]);
    }
  });

  it('allows no inline script, no eval, no plugins, no frames, no style attributes, and nothing by default', () => {
    const policy = directives(contentSecurityPolicy('https://content.example.org/'));
    expect(policy).toMatchObject({
      'default-src': ["'none'"],
      'object-src': ["'none'"],
      'frame-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
      'style-src-attr': ["'none'"],
    });
    // This searches the raw string, so a match in any directive fails it, including one the list
    // above does not name.
    expect(contentSecurityPolicy('https://content.example.org/')).not.toMatch(/unsafe-eval|\*|data:/);
  });
});
