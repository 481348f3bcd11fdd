import { elementPath, objectElement, requiredArray } from '../models/jsonRules';
import { ServiceModel } from '../models/servicemodel';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { AppException } from './failures';
import { type ContentDocument, fetchRecords, readDocumentBody } from './loadDocument';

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

/** The services document: its body becomes the list of services, all or nothing. */
export const servicesDocument: ContentDocument<ServiceModel[]> = {
  path: documentPaths.services,
  failureFor: () => new AppException('Failed to load services'),
  fromBody: (body, contentType) => servicesFromDocument(readDocumentBody(body, contentType)),
};

/** Loads the services document. */
export class ApiService {
  private readonly baseUrl: string;

  constructor(baseUrl: string = contentBaseUrl) {
    this.baseUrl = baseUrl;
  }

  /** A new list of the centre's services, or the load's one failure (nothing is logged here). */
  async fetchServices(): Promise<ServiceModel[]> {
    return (await fetchRecords(servicesDocument, this.baseUrl)).records;
  }
}
