// The one source of each document the screens show, shared by the screens that read it, so that a load
// started ahead of its screen (a screen opened by its address) is the one that screen's first load takes.
import { faqDocument } from './faqService';
import { keptSource, type KeptSource } from './keptCopies';
import { officeDirectoryDocument } from './officeDirectory';
import type { DocumentName, DocumentRecords } from './reading/documentReading';
import { servicesDocument } from './serviceService';

export const documentSources: { readonly [N in DocumentName]: KeptSource<DocumentRecords[N]> } = {
  services: keptSource(servicesDocument),
  officeDirectory: keptSource(officeDirectoryDocument),
  faqs: keptSource(faqDocument),
};
