// The one table of the screens the home screen pushes. It imports nothing of the app, so that every layer
// (the screens themselves, the stack, the stand-in drawn before the stack, the tiles and the drawer) reads
// the same facts from it. A new screen is a row here: docs/architecture.md, "Adding a screen", says what
// else asks for it.

/** How a screen's title bar reads and looks. */
export interface ScreenHead {
  readonly title: string;
  /** Centred, with no shadow under the bar, as on every screen but the questions. */
  readonly centred: boolean;
  readonly bold: boolean;
}

export interface ScreenEntry extends ScreenHead {
  /** The label of its home tile and of its drawer entry; a tap on either pushes it. */
  readonly entry: string;
  /** Where the stack shows it; each visit adds its own number after it. */
  readonly path: string;
  /**
   * The colour of its body, where it is not the page's own (the editors' preview reads it). The app's own
   * frame takes it from ScreenFrame.css by the screen's name: the page's built markup may hold no style.
   */
  readonly background?: string;
  /**
   * The document its content comes from, on the content host, with a spinner while it loads; none for a
   * screen whose content is built in.
   */
  readonly reads?: 'services' | 'officeDirectory' | 'faqs';
}

const table = {
  service: {
    path: '/services',
    entry: 'Service',
    title: 'Corvane Training Services',
    centred: true,
    bold: true,
    reads: 'services',
  },
  branch: {
    path: '/branch',
    entry: 'Branch',
    title: 'Branch',
    centred: true,
    bold: false,
    background: 'var(--app-branch-background)',
    reads: 'officeDirectory',
  },
  contact: {
    path: '/contact',
    entry: 'Contact',
    title: 'Contact Us',
    centred: true,
    bold: true,
    background: 'var(--app-contact-background)',
    reads: 'officeDirectory',
  },
  faq: { path: '/faq', entry: 'FAQ', title: 'Frequently Asked Questions', centred: false, bold: false, reads: 'faqs' },
  about: { path: '/about', entry: 'About us', title: 'About Us', centred: true, bold: true },
} satisfies Record<string, ScreenEntry>;

/** The screens the home screen can push. */
export type PushedScreen = keyof typeof table;

export const screens: Readonly<Record<PushedScreen, ScreenEntry>> = table;

/** Every pushed screen, in the table's order, which is their order in the drawer. */
export const pushedScreenNames = Object.freeze(Object.keys(table) as PushedScreen[]);

export const homePath = '/';
