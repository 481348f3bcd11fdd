import { App } from '@capacitor/app';
import { useIonRouter, type BackButtonEvent } from '@ionic/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { closeHomeDrawer, isHomeDrawerOpen } from './homeDrawer';
import { homePath } from './screens';

// Above the drawer's own handler (99): with the home drawer left open under a pushed screen, the drawer's
// handler would close the hidden drawer instead of popping the screen the user is looking at.
const backPriority = 100;

/**
 * The system back button: pops a pushed screen, else closes the open home drawer, else leaves the app.
 */
export function useBackButton(): void {
  const router = useIonRouter();
  const { pathname } = useLocation();

  useEffect(() => {
    const goBack = async () => {
      if (pathname !== homePath) {
        if (router.canGoBack()) router.goBack();
        else router.push(homePath, 'back', 'replace');
      } else if (await isHomeDrawerOpen()) {
        await closeHomeDrawer();
      } else {
        await App.exitApp().catch(() => undefined); // not available in a plain browser
      }
    };
    // The toolkit starts passing the platform's back presses on only at the page's first idle moment after
    // it has loaded, which on a busy start can come after the user's first push. A press is seen here first
    // (on the window, before the document's listeners); if the toolkit did not pass it on while it was
    // handled, it is handled here instead.
    let unheard = false;
    const onPlatformBack = () => {
      unheard = true;
      setTimeout(() => {
        if (!unheard) return;
        unheard = false;
        void goBack();
      }, 0);
    };
    const onBackButton = (event: BackButtonEvent) => {
      unheard = false;
      event.detail.register(backPriority, goBack);
    };
    window.addEventListener('backbutton', onPlatformBack, { capture: true });
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      window.removeEventListener('backbutton', onPlatformBack, { capture: true });
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, [router, pathname]);
}
