import { FAQ } from '../models/faqmodel';
import { elementPath, type JsonObject, objectElement, requiredArray } from '../models/jsonRules';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { AppException } from './failures';
import { loadDocument } from './loadDocument';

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
 * ("faqs[2].answer: ...") when one breaks its rule. The FAQ screen builds its list with this.
 */
export function faqsFromObjects(objects: readonly JsonObject[]): FAQ[] {
  return objects.map((object, index) => FAQ.fromJson(object, elementPath('faqs', index)));
}

/** Loads the FAQ document. */
export class OnlineService {
  private readonly baseUrl: string;

  constructor(baseUrl: string = contentBaseUrl) {
    this.baseUrl = baseUrl;
  }

  /** A new list of the objects in "faqs", in order; no `FAQ` is built here. */
  async getFaqs(): Promise<JsonObject[]> {
    const document = await loadDocument(this.baseUrl + documentPaths.faqs, () => new AppException('Failed to load FAQs'));
    return faqObjectsFromDocument(document);
  }
}
