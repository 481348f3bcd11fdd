/*
 * Checks that the service worker is registered in a browser but not on a native platform. The
 * Capacitor core and the virtual PWA module are mocked, and each test sets the platform flag
 * before it calls the function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ native: false }));
const registerSW = vi.hoisted(() => vi.fn());
// The flag is read at each call, so a test can switch platform without importing the module again.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('virtual:pwa-register', () => ({ registerSW }));

const { registerServiceWorker } = await import('../../../src/webApp/registerServiceWorker');

describe('the service worker', () => {
  beforeEach(() => {
    registerSW.mockReset();
    // Gives the function a navigator with a serviceWorker entry, so the native test cannot pass
    // merely for lack of browser support.
    vi.stubGlobal('navigator', { serviceWorker: {} });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is registered in a browser, at once', () => {
    platform.native = false;
    registerServiceWorker();
    expect(registerSW).toHaveBeenCalledWith({ immediate: true });
  });

  it('is never registered in the Android app, which loads from its package', () => {
    platform.native = true;
    registerServiceWorker();
    expect(registerSW).not.toHaveBeenCalled();
  });
});
