// Vite replaces this name with the build's base address (see vite.config.ts).
declare const __CONTENT_BASE_URL__: string | undefined;

/**
 * Base address of the three documents, ending in "/". Empty when the code was not built by Vite:
 * Node tools (the content checker, the benchmark, tests) pass their own base to the loaders.
 */
export const contentBaseUrl: string = typeof __CONTENT_BASE_URL__ === 'string' ? __CONTENT_BASE_URL__ : '';

/** The documents' addresses under a base address. */
export const documentPaths = {
  services: 'main/corvane_training_services.json',
  officeDirectory: 'main/corvane_training_branch.json',
  faqs: 'main/faq.json',
} as const;
