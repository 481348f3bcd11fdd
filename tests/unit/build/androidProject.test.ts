import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { webAppManifest } from '../../../scripts/lib/webApp.mjs';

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
    ['android.intent.action.VIEW', 'geo'],
    ['android.support.customtabs.action.CustomTabsService', undefined],
  ])('declares that it looks for %s %s handlers', (action, scheme) => {
    expect(queriedIntents()).toContainEqual({ action, scheme });
  });

  it('builds every Capacitor plugin the app depends on into the app, as the sync writes it', () => {
    const packageJson: unknown = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8'));
    const dependencies = Object.keys((packageJson as { dependencies: Record<string, string> }).dependencies);
    const plugins = dependencies
      .filter((name) => /^@capacitor\/(?!core$|android$|cli$)/.test(name))
      .map((name) => name.replace('@capacitor/', 'capacitor-'));
    expect(plugins).toContain('capacitor-share');
    const settings = readFileSync(new URL('../../../android/capacitor.settings.gradle', import.meta.url), 'utf8');
    const build = readFileSync(new URL('../../../android/app/capacitor.build.gradle', import.meta.url), 'utf8');
    for (const plugin of plugins) {
      expect(settings).toContain(`include ':${plugin}'`);
      expect(build).toContain(`implementation project(':${plugin}')`);
    }
  });

  it('allows no cleartext traffic and loads the web build', () => {
    expect(manifest).toMatch(/<application[^>]*android:usesCleartextTraffic="false"/);
    expect(capacitorConfig).toMatchObject({ webDir: 'dist', server: { androidScheme: 'https', cleartext: false } });
  });
});

const res = new URL('../../../android/app/src/main/res/', import.meta.url);
const resourceFolders = readdirSync(res);
const readResource = (path: string) => readFileSync(new URL(path, res), 'utf8');

/** The colours and switches a values folder defines, by their references (`@color/app_background`). */
function valuesIn(folder: string): Map<string, string> {
  if (!resourceFolders.includes(folder)) return new Map();
  const files = readdirSync(new URL(`${folder}/`, res)).filter((file) => file.endsWith('.xml'));
  return new Map(
    files.flatMap((file) =>
      [...readResource(`${folder}/${file}`).matchAll(/<(color|bool) name="([^"]+)">([^<]+)<\/\1>/g)].map(
        ([, kind = '', name = '', value = '']): [string, string] => [`@${kind}/${name}`, value.trim()],
      ),
    ),
  );
}

/** A phone's setting and Android version, as the folders it reads values from, the most specific first. */
const phones = [
  { setting: 'day', api: 26, folders: ['values'] },
  { setting: 'day', api: 27, folders: ['values-v27', 'values'] },
  { setting: 'night', api: 26, folders: ['values-night', 'values'] },
  { setting: 'night', api: 27, folders: ['values-night', 'values-v27', 'values'] },
] as const;

/** A theme item's value on a phone, its references followed as Android picks them. */
function resolve(folders: readonly string[], value: string): string {
  if (!/^@(color|bool)\//.test(value)) return value;
  for (const folder of folders) {
    const found = valuesIn(folder).get(value);
    if (found !== undefined) return resolve(folders, found);
  }
  throw new Error(`${value} is defined nowhere in ${folders.join(', ')}`);
}

/** The items of one of the app's themes, by attribute name. */
function themeItems(name: string): Map<string, string> {
  const styles = readResource('values/styles.xml');
  const style = new RegExp(`<style name="${name.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(styles)?.[1];
  if (style === undefined) throw new Error(`no theme ${name}`);
  return new Map(
    [...style.matchAll(/<item name="([^"]+)"[^>]*>([^<]+)<\/item>/g)].map(([, item = '', value = '']) => [
      item,
      value.trim(),
    ]),
  );
}

describe("the Android app in the phone's day and night settings", () => {
  const running = themeItems('AppTheme.NoActionBar');
  const splash = themeItems('AppTheme.NoActionBarLaunch');
  const dark = webAppManifest.color_scheme_dark;

  it.each(phones)(
    'draws the window, the bars and the splash in the web app’s colours ($setting, API $api)',
    ({ setting, api, folders }) => {
      const background = setting === 'night' ? dark.background_color : webAppManifest.background_color;
      const light = setting === 'day';
      const item = (theme: Map<string, string>, name: string) => resolve(folders, theme.get(name) ?? '');
      expect({
        window: item(running, 'android:windowBackground'),
        statusBar: item(running, 'android:statusBarColor'),
        navigationBar: item(running, 'android:navigationBarColor'),
        darkIcons: item(running, 'android:windowLightStatusBar'),
        darkNavigationButtons: item(running, 'android:windowLightNavigationBar'),
        splash: item(splash, 'windowSplashScreenBackground'),
      }).toEqual({
        window: background,
        statusBar: background,
        // Before Android 8.1 the navigation bar's buttons are white whatever the setting.
        navigationBar: light && api < 27 ? '#000000' : background,
        darkIcons: String(light),
        darkNavigationButtons: String(light),
        splash: light ? '#1B5E20' : dark.background_color,
      });
    },
  );

  // Android weighs the orientation above the night mode: a day picture of the phone's orientation would
  // win over a night picture without one.
  it('has a night twin of every splash picture, of the same size, beside it in the same orientation', () => {
    const pngSize = (folder: string) => {
      const png = readFileSync(new URL(`${folder}/splash.png`, res));
      return [png.readUInt32BE(16), png.readUInt32BE(20)];
    };
    const dayFolders = resourceFolders.filter(
      (folder) =>
        /^drawable(-|$)/.test(folder) && !folder.includes('night') && existsSync(new URL(`${folder}/splash.png`, res)),
    );
    expect(dayFolders.length).toBeGreaterThan(1);
    for (const folder of dayFolders) {
      const twin = folder.replace(/^drawable(-land|-port)?/, (start) => `${start}-night`);
      expect({ twin, size: pngSize(twin) }).toEqual({ twin, size: pngSize(folder) });
    }
  });
});
