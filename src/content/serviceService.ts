import type { ServiceModel } from '../models/servicemodel';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { AppException } from './failures';
import { type ContentDocument, fetchRecords } from './loadDocument';
import { readerDocument } from './reading/readerDocument';

export { servicesFromDocument } from './reading/documentRules';

/** The services document: its body becomes the list of services, all or nothing. */
export const servicesDocument: ContentDocument<ServiceModel[]> = readerDocument(
  'services',
  documentPaths.services,
  () => new AppException('Failed to load services'),
);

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
