/*
 * Checks the home screen's tiles and the drawer's entries against the table of pushed screens. A
 * tile's title alone decides what a tap does, so titles have to be unique and match exactly.
 */
import { describe, expect, it } from 'vitest';
import { pushedScreenNames } from '../../../src/screens';
import { drawerOrder, homeItems, homeItemsImage, targetTitle, tileEffect } from '../../../src/views/home/homeContent';

describe('home tiles', () => {
  it('come in the grid order, each with a picture under the content host', () => {
    expect(homeItems.map((item) => item.title)).toEqual(['About us', 'Service', 'Map', 'Contact', 'Branch', 'FAQ']);
    expect(homeItems.every((item) => item.imageUrl.includes('images/tiles/'))).toBe(true);
    expect(homeItemsImage).toHaveLength(6);
  });

  it.each([
    ['About us', { kind: 'push', screen: 'about' }],
    ['Service', { kind: 'push', screen: 'service' }],
    ['Contact', { kind: 'push', screen: 'contact' }],
    ['FAQ', { kind: 'push', screen: 'faq' }],
    ['Branch', { kind: 'push', screen: 'branch' }],
    ['Map', { kind: 'map' }],
  ])('a tap on "%s" does %j', (title, effect) => {
    expect(tileEffect(title)).toEqual(effect);
  });

  // Case and blanks count: "About Us" and "FAQ " match no tile. "Home" is a drawer entry without a
  // tile.
  it.each(['service', 'About Us', 'FAQ ', ' Map', '', 'Home'])('a tap on %j does nothing', (title) => {
    expect(tileEffect(title)).toBeUndefined();
  });

  // Runs over the app's own table, so a newly added screen fails here until it has exactly one
  // tile and one drawer entry. The map is left out, as its effect is no push.
  it.each(pushedScreenNames)('push the screen "%s" from one tile and one drawer entry', (screen) => {
    const pushing = homeItems.filter((item) => {
      const effect = tileEffect(item.title);
      return effect?.kind === 'push' && effect.screen === screen;
    });
    expect(pushing).toHaveLength(1);
    expect(drawerOrder.filter((target) => target === screen)).toHaveLength(1);
  });

  it('have titles, and drawer entries, of their own', () => {
    const titles = homeItems.map((item) => item.title);
    expect(new Set(titles).size).toBe(titles.length);
    expect(drawerOrder.map(targetTitle)).toEqual(['Home', 'Service', 'Branch', 'Contact', 'Map', 'FAQ', 'About us']);
  });
});
