/**
 * Returns a usable address unchanged; throws for `undefined`, empty or unusable ones.
 */
export function checkContentBaseUrl(value: string | undefined): string;
