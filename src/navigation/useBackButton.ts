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
    const onBackButton = (event: BackButtonEvent) => {
      event.detail.register(backPriority, async () => {
        if (pathname !== homePath) {
          if (router.canGoBack()) router.goBack();
          else router.push(homePath, 'back', 'replace');
        } else if (await isHomeDrawerOpen()) {
          await closeHomeDrawer();
        } else {
          await App.exitApp().catch(() => undefined); // not available in a plain browser
        }
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [router, pathname]);
}
