// The document-level rules of the three documents: which keys hold the records, and that every element
// is an object. The records' own rules are their `fromJson`.
import { FAQ } from '../../models/faqmodel';
import { elementPath, type JsonObject, objectElement, requiredArray, requiredObject } from '../../models/jsonRules';
import { Office } from '../../models/office';
import { ServiceModel } from '../../models/servicemodel';
import type { OfficeDirectory } from '../../models/officeDirectory';

/** The services of a read services document, in order; the first violation is a `JsonTypeError`. */
export function servicesFromDocument(document: unknown): ServiceModel[] {
  const elements = requiredArray(document, 'services', '');
  const services: ServiceModel[] = [];
  for (let index = 0; index < elements.length; index++) {
    const path = elementPath('services', index);
    services.push(ServiceModel.fromJson(objectElement(elements[index], path), path));
  }
  return services;
}

/** Every office of a read office directory; the first violation is a `JsonTypeError`. */
export function officeDirectoryFromDocument(document: unknown): OfficeDirectory {
  const headOffice = Office.fromJson(requiredObject(document, 'headOffice', ''), 'headOffice');
  const elements = requiredArray(document, 'branchOffices', '');
  const branchOffices: Office[] = [];
  for (let index = 0; index < elements.length; index++) {
    const path = elementPath('branchOffices', index);
    branchOffices.push(Office.fromJson(objectElement(elements[index], path), path));
  }
  return Object.freeze({ headOffice, branchOffices: Object.freeze(branchOffices) });
}

/** The elements of "faqs" of a read FAQ document, each checked to be an object, all before returning. */
export function faqObjectsFromDocument(document: unknown): JsonObject[] {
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
