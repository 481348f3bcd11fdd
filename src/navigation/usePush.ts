import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import { nextVisitPath, type PushedScreen } from './screens';

/** Pushes a freshly made screen on top of the stack with the forward transition. */
export function usePush(): (screen: PushedScreen) => void {
  const router = useIonRouter();
  return useCallback((screen: PushedScreen) => router.push(nextVisitPath(screen), 'forward', 'push'), [router]);
}
