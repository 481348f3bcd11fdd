/** The centre's emblem, packaged with the app. */
export const emblemUrl = `${import.meta.env.BASE_URL}assets/brimlow.png`;
