// The one table of the screens the home screen pushes. It imports nothing of the app, so that every layer
// (the screens themselves, the stack, the stand-in drawn before the stack, the tiles and the drawer) reads
// the same facts from it.

/** How a screen's title bar reads and looks. */
export interface ScreenHead {
  readonly title: string;
  /** Centred, with no shadow under the bar, as on every screen but the questions. */
  readonly centred: boolean;
  readonly bold: boolean;
}

export interface ScreenEntry extends ScreenHead {
  /** Where the stack shows it; each visit adds its own number after it. */
  readonly path: string;
  /** Whether its content comes from the content host, with a spinner while it loads. */
  readonly loads: boolean;
}

/** The screens the home screen can push. */
export type PushedScreen = 'service' | 'branch' | 'contact' | 'faq' | 'about';

export const screens: Readonly<Record<PushedScreen, ScreenEntry>> = {
  service: { path: '/services', title: 'Corvane Training Services', centred: true, bold: true, loads: true },
  branch: { path: '/branch', title: 'Branch', centred: true, bold: false, loads: true },
  contact: { path: '/contact', title: 'Contact Us', centred: true, bold: true, loads: true },
  faq: { path: '/faq', title: 'Frequently Asked Questions', centred: false, bold: false, loads: true },
  about: { path: '/about', title: 'About Us', centred: true, bold: true, loads: false },
};

export const pushedScreenNames: readonly PushedScreen[] = ['service', 'branch', 'contact', 'faq', 'about'];

export const homePath = '/';
