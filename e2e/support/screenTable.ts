import type { DocumentName } from './contentControl';
import { faqDocument, office, officeDirectory, servicesDocument } from './documents';

// The screens the home screen pushes, as a user meets them. Every test reads its facts of a screen here.

export interface PushedScreen {
  /** The label of its home tile, and of its drawer entry. */
  readonly entry: string;
  readonly title: string;
  /** How its title bar draws the title: centred over a bar without a shadow, or not; bold, or not. */
  readonly titleLook: { readonly centred: boolean; readonly bold: boolean };
  /** The address that opens it directly. */
  readonly path: string;
}

/** A pushed screen whose rows come from a document of the content host. */
export interface LoadingScreen extends PushedScreen {
  readonly document: DocumentName;
  /** What starts its log line for a failed load; the services screen writes none. */
  readonly logPrefix?: string;
  /** What its load fails with when the host answers with a status other than 200. */
  readonly statusFailure: (status: number) => string;
  /** A small document whose rows start with each of `names`, in order. */
  readonly publish: (...names: string[]) => unknown;
  /** A text it shows of the sample content the host publishes. */
  readonly sampleText: string;
}

const service: LoadingScreen = {
  entry: 'Service',
  title: 'Corvane Training Services',
  titleLook: { centred: true, bold: true },
  path: '/services',
  document: 'services',
  statusFailure: () => 'Exception: Failed to load services',
  publish: (...names) => servicesDocument(...names),
  sampleText: 'Basic Recruit Training',
};

const officeFailure = (status: number) => `Exception: Failed to load data: ${status}`;
const publishOffices = (headOffice = 'Head', ...branches: string[]) =>
  officeDirectory(office(headOffice), ...branches.map((name) => office(name)));

const branch: LoadingScreen = {
  entry: 'Branch',
  title: 'Branch',
  titleLook: { centred: true, bold: false },
  path: '/branch',
  document: 'offices',
  logPrefix: 'Error fetching data: ',
  statusFailure: officeFailure,
  publish: publishOffices,
  sampleText: '(Head Office)',
};

const contact: LoadingScreen = {
  ...branch,
  entry: 'Contact',
  title: 'Contact Us',
  titleLook: { centred: true, bold: true },
  path: '/contact',
};

const faq: LoadingScreen = {
  entry: 'FAQ',
  title: 'Frequently Asked Questions',
  titleLook: { centred: false, bold: false },
  path: '/faq',
  document: 'faq',
  logPrefix: 'Error: ',
  statusFailure: () => 'Exception: Failed to load FAQs',
  publish: (...names) => faqDocument(...names),
  sampleText: 'What are the age limits?',
};

const about: PushedScreen = {
  entry: 'About us',
  title: 'About Us',
  titleLook: { centred: true, bold: true },
  path: '/about',
};

export const screens = { service, branch, contact, faq, about } as const;

/** Every pushed screen, in the order of the drawer's entries. */
export const pushedScreens: readonly PushedScreen[] = [service, branch, contact, faq, about];

export const loadingScreens: readonly LoadingScreen[] = [service, branch, contact, faq];

/**
 * One loading screen per document. The Branch and the Contact screens load, keep, refresh and fail the
 * office directory through one path, so Branch stands for both where only the load is looked at.
 */
export const screensByDocument: readonly LoadingScreen[] = [service, branch, faq];
