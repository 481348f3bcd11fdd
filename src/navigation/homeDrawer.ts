/** The id of the home screen's side drawer. */
export const homeDrawerId = 'home-drawer';

// The drawer is built with Ionic, which loads after the home screen's first paint: its controller
// is fetched on first use, so that nothing of Ionic is needed to draw the home screen.
const controller = () => import('@ionic/core/components').then((ionic) => ionic.menuController);

export async function openHomeDrawer(): Promise<boolean> {
  return (await controller()).open(homeDrawerId);
}

export async function closeHomeDrawer(): Promise<boolean> {
  return (await controller()).close(homeDrawerId);
}

export async function isHomeDrawerOpen(): Promise<boolean> {
  return (await controller()).isOpen(homeDrawerId);
}
