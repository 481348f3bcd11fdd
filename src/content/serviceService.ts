import type { ServiceModel } from '../models/servicemodel';
import { contentBaseUrl, documentPaths } from './contentBaseUrl';
import { AppException } from './failures';
import { fetchDocumentBody } from './loadDocument';
import { readDocumentRecords } from './reading/readDocumentRecords';

export { servicesFromDocument } from './reading/documentRules';

/** Loads the services document. */
export class ApiService {
  private readonly baseUrl: string;

  constructor(baseUrl: string = contentBaseUrl) {
    this.baseUrl = baseUrl;
  }

  /** A new list of the centre's services, or the load's one failure (nothing is logged here). */
  async fetchServices(): Promise<ServiceModel[]> {
    const { body, contentType } = await fetchDocumentBody(
      this.baseUrl + documentPaths.services,
      () => new AppException('Failed to load services'),
    );
    return readDocumentRecords('services', body, contentType);
  }
}
