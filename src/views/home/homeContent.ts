import { contentBaseUrl } from '../../content/contentBaseUrl';
import type { PushedScreen } from '../../screens';

/** One tile of the home grid: its label, which also decides what a tap does, and its picture. */
export class Product {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
  ) {}
}

const picture = (path: string) => `${contentBaseUrl}images/${path}`;

export const homeItems: readonly Product[] = Object.freeze([
  new Product('About us', picture('tiles/about.webp')),
  new Product('Service', picture('tiles/service.webp')),
  new Product('Map', picture('tiles/map.webp')),
  new Product('Contact', picture('tiles/contact.webp')),
  new Product('Branch', picture('tiles/branch.webp')),
  new Product('FAQ', picture('tiles/faq.webp')),
]);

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
  ['About us', { kind: 'push', screen: 'about' }],
  ['Service', { kind: 'push', screen: 'service' }],
  ['Contact', { kind: 'push', screen: 'contact' }],
  ['FAQ', { kind: 'push', screen: 'faq' }],
  ['Branch', { kind: 'push', screen: 'branch' }],
  ['Map', { kind: 'map' }],
];

/** What a tap on a tile does, decided by its title alone (exact, case-sensitive); undefined: nothing. */
export function tileEffect(title: string): TileEffect | undefined {
  return tileRules.find(([text]) => text === title)?.[1];
}
