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
  /** The colour of its body, where it is not the page's own. */
  readonly background?: string;
  /** Whether its content comes from the content host, with a spinner while it loads. */
  readonly loads: boolean;
}

const table = {
  service: {
    path: '/services',
    entry: 'Service',
    title: 'Corvane Training Services',
    centred: true,
    bold: true,
    loads: true,
  },
  branch: {
    path: '/branch',
    entry: 'Branch',
    title: 'Branch',
    centred: true,
    bold: false,
    background: 'var(--app-branch-background)',
    loads: true,
  },
  contact: {
    path: '/contact',
    entry: 'Contact',
    title: 'Contact Us',
    centred: true,
    bold: true,
    background: 'var(--app-contact-background)',
    loads: true,
  },
  faq: { path: '/faq', entry: 'FAQ', title: 'Frequently Asked Questions', centred: false, bold: false, loads: true },
  about: { path: '/about', entry: 'About us', title: 'About Us', centred: true, bold: true, loads: false },
} satisfies Record<string, ScreenEntry>;

/** The screens the home screen can push. */
export type PushedScreen = keyof typeof table;

export const screens: Readonly<Record<PushedScreen, ScreenEntry>> = table;

/** Every pushed screen, in the table's order, which is their order in the drawer. */
export const pushedScreenNames = Object.freeze(Object.keys(table) as PushedScreen[]);

export const homePath = '/';
