// Imported with their extensions: the build's config reads this module too, and Vite's config loader asks for them.
import { contentBaseUrl } from '../../content/contentBaseUrl.ts';
import { pushedScreenNames, screens, type PushedScreen } from '../../screens.ts';

/** One tile of the home grid: its label, which also decides what a tap does, and its picture. */
export class Product {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
  ) {}
}

const picture = (path: string) => `${contentBaseUrl}images/${path}`;

/** What a tile or a drawer entry leads to: a pushed screen, the map, or (the drawer's first entry) home. */
export type HomeTarget = PushedScreen | 'map' | 'home';

/** The label of a tile or a drawer entry: a pushed screen's own, from the screen table. */
export const targetTitle = (target: HomeTarget): string =>
  target === 'map' ? 'Map' : target === 'home' ? 'Home' : screens[target].entry;

/** The tiles, three to a row; each has the picture published under its name. */
const tileOrder: readonly Exclude<HomeTarget, 'home'>[] = ['about', 'service', 'map', 'contact', 'branch', 'faq'];

/** The drawer's entries, under its header. */
export const drawerOrder: readonly HomeTarget[] = ['home', 'service', 'branch', 'contact', 'map', 'faq', 'about'];

export const homeItems: readonly Product[] = Object.freeze(
  tileOrder.map((target) => new Product(targetTitle(target), picture(`tiles/${target}.webp`))),
);

/** The carousel's photos, in order. */
export const homeItemsImage: readonly string[] = Object.freeze(
  [1, 2, 3, 4, 5, 6].map((n) => picture(`carousel/photo-${n}.webp`)),
);

/** What each carousel photo shows, in the same order, for those who cannot see it. */
export const homeItemsImageDescriptions: readonly string[] = Object.freeze([
  'Trainees standing in ranks on the parade ground at sunrise, under the centre’s flag',
  'Trainees on the obstacle course: a wall, a climbing net and a row of tyres',
  'An instructor explaining a tactical plan on the blackboard to a class',
  'A map with a marked route, a compass and a pencil for a navigation exercise',
  'A first-aid exercise beside the medical tent, with a rescue helicopter overhead',
  'Graduates cheering and throwing their caps in front of the centre’s hall',
]);

export const drawerHeaderImage = picture('drawer-header.webp');

export type TileEffect = { readonly kind: 'push'; readonly screen: PushedScreen } | { readonly kind: 'map' };

// Compared in this order; the first equal title decides.
const tileRules: readonly (readonly [string, TileEffect])[] = [
  ...pushedScreenNames.map((screen) => [screens[screen].entry, { kind: 'push', screen }] as const),
  ['Map', { kind: 'map' }],
];

/** What a tap on a tile does, decided by its title alone (exact, case-sensitive); undefined: nothing. */
export function tileEffect(title: string): TileEffect | undefined {
  return tileRules.find(([text]) => text === title)?.[1];
}
