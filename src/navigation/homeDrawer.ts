import { menuController } from '@ionic/core/components';

/** The id of the home screen's side drawer. */
export const homeDrawerId = 'home-drawer';

export function closeHomeDrawer(): Promise<boolean> {
  return menuController.close(homeDrawerId);
}

export function isHomeDrawerOpen(): Promise<boolean> {
  return menuController.isOpen(homeDrawerId);
}
