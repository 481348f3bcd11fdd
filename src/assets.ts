// The centre's emblem, packaged with the app.

/** On the About page, 150 px high, at twice that size (for high-density screens). */
export const emblemUrl = `${import.meta.env.BASE_URL}assets/brimlow.png`;

const drawerEmblem = (size: number) => `${import.meta.env.BASE_URL}assets/brimlow-${size}.webp`;

/** In the drawer's header, 80 px high: drawn at that size for each common screen density. */
export const drawerEmblemUrl = drawerEmblem(80);
export const drawerEmblemSrcSet = `${drawerEmblem(80)} 1x, ${drawerEmblem(160)} 2x, ${drawerEmblem(240)} 3x`;
