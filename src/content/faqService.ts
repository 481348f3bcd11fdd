import type { FAQ } from '../models/faqmodel';
import type { JsonObject } from '../models/jsonRules';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { AppException } from './failures';
import { fetchDocumentBody, loadDocument } from './loadDocument';
import { faqObjectsFromDocument } from './reading/documentRules';
import { readDocumentRecords } from './reading/readDocumentRecords';

export { faqsFromObjects } from './reading/documentRules';

const failedToLoad = () => new AppException('Failed to load FAQs');

/** Loads the FAQ document. */
export class OnlineService {
  private readonly baseUrl: string;

  constructor(baseUrl: string = contentBaseUrl) {
    this.baseUrl = baseUrl;
  }

  /** A new list of the objects in "faqs", in order; no `FAQ` is built here. */
  async getFaqs(): Promise<JsonObject[]> {
    return faqObjectsFromDocument(await loadDocument(this.baseUrl + documentPaths.faqs, failedToLoad));
  }

  /**
   * `getFaqs` followed by one `FAQ` per object, with the same checks in the same order and so the same
   * first failure, but read off the page when the document is large: the FAQ screen loads this way.
   */
  async getFaqRecords(): Promise<FAQ[]> {
    const { body, contentType } = await fetchDocumentBody(this.baseUrl + documentPaths.faqs, failedToLoad);
    return readDocumentRecords('faqs', body, contentType);
  }
}
