// The end-to-end tests keep their own table of the screens, as a user meets them; it has to follow the
// app's, row for row.
import { describe, expect, it } from 'vitest';
import * as e2e from '../../e2e/support/screenTable';
import { pushedScreenNames, screens } from '../../src/screens';

describe("the end-to-end tests' table of screens", () => {
  it("has a row for every screen of the app's table, and no other, in the drawer's order", () => {
    expect(Object.keys(e2e.screens)).toEqual(pushedScreenNames);
    expect(e2e.pushedScreens).toEqual(pushedScreenNames.map((name) => e2e.screens[name]));
  });

  it.each(pushedScreenNames)('tells the screen "%s" as the app draws it', (name) => {
    const { entry, title, centred, bold, path, reads } = screens[name];
    const row = e2e.screens[name];
    expect(row).toMatchObject({ entry, title, titleLook: { centred, bold }, path });
    expect(e2e.loadingScreens.includes(row as e2e.LoadingScreen)).toBe(reads !== undefined);
  });
});
