import { contentBaseUrl } from '../../content/contentBaseUrl';
import type { PushedScreen } from '../../navigation/screens';

/** One tile of the home grid: its label, which also decides what a tap does, and its picture. */
export class Product {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
  ) {}
}

const picture = (path: string) => `${contentBaseUrl}images/${path}`;

export const homeItems: readonly Product[] = Object.freeze([
  new Product('About us', picture('tiles/about.svg')),
  new Product('Service', picture('tiles/service.svg')),
  new Product('Map', picture('tiles/map.svg')),
  new Product('Contact', picture('tiles/contact.svg')),
  new Product('Branch', picture('tiles/branch.svg')),
  new Product('FAQ', picture('tiles/faq.svg')),
]);

/** The carousel's photos, in order. */
export const homeItemsImage: readonly string[] = Object.freeze(
  [1, 2, 3, 4, 5, 6].map((n) => picture(`carousel/photo-${n}.svg`)),
);

export const drawerHeaderImage = picture('drawer-header.svg');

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
