import type { JsonObject } from '../models/jsonRules';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { type ContentDocument, fetchBody } from './documentClient';
import { AppException } from './failures';
import { parseBody } from './reading/documentReading';
import { faqObjectsFromDocument } from './reading/documentRules';

export { faqsFromObjects } from './reading/documentRules';

/**
 * The FAQ document: its body becomes the list of questions, all or nothing, with the checks of `getFaqs`
 * first and then each question's own, so the first failure is the same as by `getFaqs`.
 */
export const faqDocument: ContentDocument<'faqs'> = {
  name: 'faqs',
  path: documentPaths.faqs,
  failureFor: () => new AppException('Failed to load FAQs'),
};

/** Loads the FAQ document. */
export class OnlineService {
  private readonly baseUrl: string;

  constructor(baseUrl: string = contentBaseUrl) {
    this.baseUrl = baseUrl;
  }

  /**
   * A new list of the objects in "faqs", in order; no `FAQ` is built here. Objects, unlike records, are
   * parsed on this thread, never by the document reader: no screen calls this (the FAQ screen loads its
   * records through `loadRecords`), the content checker does.
   */
  async getFaqs(): Promise<JsonObject[]> {
    const { body, contentType } = await fetchBody(faqDocument, this.baseUrl);
    return faqObjectsFromDocument(parseBody(body, contentType));
  }
}
