/** The id of the home screen's side drawer. */
export const homeDrawerId = 'home-drawer';

// The drawer is built with the toolkit, which loads after the home screen's first paint: its controller
// is fetched on first use, so that nothing of the toolkit is needed to draw the home screen.
const controller = () => import('@ionic/core/components').then((toolkit) => toolkit.menuController);

let drawerMounted: () => void = () => undefined;
const drawerInPage = new Promise<void>((resolve) => {
  drawerMounted = resolve;
});
let drawerWanted: (() => void) | undefined;

/** Called once the drawer's element is in the page. */
export function markHomeDrawerMounted(): void {
  drawerMounted();
}

/** Lets the home screen load the drawer at once when the menu button is tapped before it is there. */
export function onHomeDrawerWanted(load: () => void): void {
  drawerWanted = load;
}

/** Opens the drawer, waiting for it to be built if the tap came first. */
export async function openHomeDrawer(): Promise<boolean> {
  drawerWanted?.();
  await drawerInPage;
  return (await controller()).open(homeDrawerId);
}

export async function closeHomeDrawer(): Promise<boolean> {
  return (await controller()).close(homeDrawerId);
}

export async function isHomeDrawerOpen(): Promise<boolean> {
  return (await controller()).isOpen(homeDrawerId);
}
