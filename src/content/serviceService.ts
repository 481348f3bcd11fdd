import type { ServiceModel } from '../models/servicemodel';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { type ContentDocument, loadRecords } from './documentClient';
import { AppException } from './failures';

export { servicesFromDocument } from './reading/documentRules';

/** The services document: its body becomes the list of services, all or nothing. */
export const servicesDocument: ContentDocument<'services'> = {
  name: 'services',
  path: documentPaths.services,
  failureFor: () => new AppException('Failed to load services'),
};

/** Loads the services document. */
export class ApiService {
  private readonly baseUrl: string;

  constructor(baseUrl: string = contentBaseUrl) {
    this.baseUrl = baseUrl;
  }

  /** A new list of the centre's services, or the load's one failure (nothing is logged here). */
  async fetchServices(): Promise<ServiceModel[]> {
    return loadRecords(servicesDocument, this.baseUrl);
  }
}
