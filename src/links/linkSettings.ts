// The centre's link targets. All fictional: the .example domain and the 555 number range are reserved.

/** The hotline dialled from the home screen's call icon. */
export const hotlineNumber = '+15550142000';

/** The centre's place page on OpenStreetMap, centred on its coordinates. */
export const mapPlaceUrl = 'https://www.openstreetmap.org/?mlat=45.39215&mlon=-93.85310#map=16/45.39215/-93.85310';

/** The same web map's search, followed by the encoded place to look for: an office's location in the web app. */
export const mapSearchUrl = 'https://www.openstreetmap.org/search?query=';

/** The centre's website, opened from the About page. */
export const websiteUrl = 'https://www.corvane-training.example/';

/** The centre's general mailbox. */
export const contactEmail = 'info@corvane-training.example';

/** The number the About page's "Call" button dials; deliberately not the hotline. */
export const aboutCallUri = 'tel:+1234567890';
