/*
 * Checks the fixed list of home tiles and what a tap on each does. A tile is identified by its
 * title alone: tileEffect maps it to a screen to push or to the map, and gives undefined for an
 * unknown title.
 */
import { describe, expect, it } from 'vitest';
import { homeItems, homeItemsImage, tileEffect } from '../../../src/views/home/homeContent';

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

  // Titles must match exactly, so a different case or a stray blank already makes them unknown.
  it.each(['service', 'About Us', 'FAQ ', ' Map', '', 'Home'])('a tap on %j does nothing', (title) => {
    expect(tileEffect(title)).toBeUndefined();
  });
});
