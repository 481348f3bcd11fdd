// The centre's emblem, packaged with the app at twice the sizes it is shown (for high-density screens).

/** On the About page, 150 px high. */
export const emblemUrl = `${import.meta.env.BASE_URL}assets/brimlow.png`;

/** In the drawer's header, 80 px high. */
export const drawerEmblemUrl = `${import.meta.env.BASE_URL}assets/brimlow-160.png`;
