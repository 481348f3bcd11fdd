import { Capacitor } from '@capacitor/core';

/**
 * Makes sure the link launcher is there before the first screen shows. Without it no link can open,
 * but the rest of the app still works, so a failure is only logged.
 */
export function registerLinkLauncher(): void {
  try {
    for (const plugin of ['AppLauncher', 'Browser']) {
      if (!Capacitor.isPluginAvailable(plugin)) {
        throw new Error(`${plugin} is not available on ${Capacitor.getPlatform()}`);
      }
    }
  } catch (error) {
    console.log(
      `Link launcher plugin (@capacitor/app-launcher) failed to register: ${String(error)}. The app may not work as expected.`,
    );
  }
}
