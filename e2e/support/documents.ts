// Small documents for the screens' tests, built from a few records with overrides.

export interface OfficeJson {
  id?: number | null;
  location: string;
  mobile: string;
  telephone?: string | null;
  email?: string | null;
}

export const office = (location: string, fields: Partial<OfficeJson> = {}): OfficeJson => ({
  location,
  mobile: '+1-555-0100-0001',
  ...fields,
});

export const officeDirectory = (headOffice: OfficeJson, ...branchOffices: OfficeJson[]) => ({
  headOffice,
  branchOffices,
});

export const servicesDocument = (...names: string[]) => ({
  services: names.map((name, index) => ({ id: index + 1, name, description: `About ${name}` })),
});

export const faqDocument = (...questions: string[]) => ({
  faqs: questions.map((question) => ({ question, answer: `Answer to ${question}` })),
});

/** A screen that loads a document, with what it logs and how to publish a document whose rows it shows. */
export interface LoadingScreen {
  /** The home tile that opens it. */
  readonly tile: string;
  readonly title: string;
  readonly document: 'services' | 'offices' | 'faq';
  /** What starts the screen's log line for a failure, where it writes one. */
  readonly logPrefix?: string;
  /** A document whose rows start with each of `names`, in order. */
  readonly publish: (...names: string[]) => unknown;
}

export const loadingScreens: readonly LoadingScreen[] = [
  {
    tile: 'Service',
    title: 'Corvane Training Services',
    document: 'services',
    publish: (...names) => servicesDocument(...names),
  },
  {
    tile: 'Branch',
    title: 'Branch',
    document: 'offices',
    logPrefix: 'Error fetching data: ',
    publish: (first = 'Head', ...rest) => officeDirectory(office(first), ...rest.map((name) => office(name))),
  },
  {
    tile: 'Contact',
    title: 'Contact Us',
    document: 'offices',
    logPrefix: 'Error fetching data: ',
    publish: (first = 'Head', ...rest) => officeDirectory(office(first), ...rest.map((name) => office(name))),
  },
  {
    tile: 'FAQ',
    title: 'Frequently Asked Questions',
    document: 'faq',
    logPrefix: 'Error: ',
    publish: (...names) => faqDocument(...names),
  },
];
