import { FAQ } from '../models/faqmodel';
import { elementPath, type JsonObject, objectElement, requiredArray } from '../models/jsonRules';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { AppException } from './failures';
import { type ContentDocument, readDocumentBody, receiveDocument } from './loadDocument';

/** The elements of "faqs" of a read FAQ document, each checked to be an object, all before returning. */
function faqObjectsFromDocument(document: unknown): JsonObject[] {
  const elements = requiredArray(document, 'faqs', '');
  const objects: JsonObject[] = [];
  for (let index = 0; index < elements.length; index++) {
    objects.push(objectElement(elements[index], elementPath('faqs', index)));
  }
  return objects;
}

/**
 * One `FAQ` per object from `getFaqs`, in order, named by their place in the document
 * ("faqs[2].answer: ...") when one breaks its rule.
 */
export function faqsFromObjects(objects: readonly JsonObject[]): FAQ[] {
  return objects.map((object, index) => FAQ.fromJson(object, elementPath('faqs', index)));
}

const failedToLoadFaqs = () => new AppException('Failed to load FAQs');

/** The FAQ document: its body becomes the list of questions, all or nothing. */
export const faqDocument: ContentDocument<FAQ[]> = {
  path: documentPaths.faqs,
  failureFor: failedToLoadFaqs,
  fromBody: (body, contentType) => faqsFromObjects(faqObjectsFromDocument(readDocumentBody(body, contentType))),
};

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
