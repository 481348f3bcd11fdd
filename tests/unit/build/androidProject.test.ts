import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const manifest = readFileSync(new URL('../../../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
const capacitorConfig: unknown = JSON.parse(
  readFileSync(new URL('../../../capacitor.config.json', import.meta.url), 'utf8'),
);

/** The <intent> blocks of the manifest's <queries>, each as its action and data scheme. */
function queriedIntents(): { action: string; scheme: string | undefined }[] {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, intent = '']) => ({
    action: /android:name="([^"]+)"/.exec(intent)?.[1] ?? '',
    scheme: /android:scheme="([^"]+)"/.exec(intent)?.[1],
  }));
}

describe('the Android project', () => {
  // Android 11 and later answer "no" to every can-launch query for an app that does not declare these.
  it.each([
    ['android.intent.action.VIEW', 'https'],
    ['android.intent.action.VIEW', 'tel'],
    ['android.intent.action.VIEW', 'mailto'],
    ['android.support.customtabs.action.CustomTabsService', undefined],
  ])('declares that it looks for %s %s handlers', (action, scheme) => {
    expect(queriedIntents()).toContainEqual({ action, scheme });
  });

  it('allows no cleartext traffic and loads the web build', () => {
    expect(manifest).toMatch(/<application[^>]*android:usesCleartextTraffic="false"/);
    expect(capacitorConfig).toMatchObject({ webDir: 'dist', server: { androidScheme: 'https', cleartext: false } });
  });
});
