import type { FAQ } from '../models/faqmodel';
import type { JsonObject } from '../models/jsonRules';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { AppException } from './failures';
import { type ContentDocument, readDocumentBody, receiveDocument } from './loadDocument';
import { faqObjectsFromDocument } from './reading/documentRules';
import { readerDocument } from './reading/readerDocument';

export { faqsFromObjects } from './reading/documentRules';

const failedToLoadFaqs = () => new AppException('Failed to load FAQs');

/**
 * The FAQ document: its body becomes the list of questions, all or nothing, with the checks of `getFaqs`
 * first and then each question's own, so the first failure is the same as by `getFaqs`.
 */
export const faqDocument: ContentDocument<FAQ[]> = readerDocument('faqs', documentPaths.faqs, failedToLoadFaqs);

/** Loads the FAQ document. */
export class OnlineService {
  private readonly baseUrl: string;

  constructor(baseUrl: string = contentBaseUrl) {
    this.baseUrl = baseUrl;
  }

  /** A new list of the objects in "faqs", in order; no `FAQ` is built here. */
  async getFaqs(): Promise<JsonObject[]> {
    const { body, contentType } = await receiveDocument(this.baseUrl + documentPaths.faqs, failedToLoadFaqs);
    return faqObjectsFromDocument(readDocumentBody(body, contentType));
  }
}
