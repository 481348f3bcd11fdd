// Small documents for the screens' tests, built from a few records with overrides.

export interface OfficeJson {
  id?: number | null;
  location: string;
  mobile: string;
  telephone?: string | null;
  email?: string | null;
}

/**
 * Overrides are spread last, so they win over the defaults, null included; an optional field not
 * given stays absent from the JSON.
 */
export const office = (location: string, fields: Partial<OfficeJson> = {}): OfficeJson => ({
  location,
  mobile: '+1-555-0100-0001',
  ...fields,
});

export const officeDirectory = (headOffice: OfficeJson, ...branchOffices: OfficeJson[]) => ({
  headOffice,
  branchOffices,
});

/**
 * Ids count from 1 in argument order: 'A', 'B' get ids 1 and 2, and 'A' is described as 'About A'.
 */
export const servicesDocument = (...names: string[]) => ({
  services: names.map((name, index) => ({ id: index + 1, name, description: `About ${name}` })),
});

export const faqDocument = (...questions: string[]) => ({
  faqs: questions.map((question) => ({ question, answer: `Answer to ${question}` })),
});
