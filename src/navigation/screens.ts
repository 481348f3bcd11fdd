/** The screens the home screen can push. */
export type PushedScreen = 'service' | 'branch' | 'contact' | 'faq' | 'about';

export const screenPaths: Readonly<Record<PushedScreen, string>> = {
  service: '/services',
  branch: '/branch',
  contact: '/contact',
  faq: '/faq',
  about: '/about',
};

export const homePath = '/';

/** How a pushed screen's title bar reads and looks. */
export interface ScreenHead {
  readonly title: string;
  /** Centred, with no shadow under the bar, as on every screen but the questions. */
  readonly centred?: boolean;
  readonly bold?: boolean;
}

export const screenHeads: Readonly<Record<PushedScreen, ScreenHead>> = {
  service: { title: 'Corvane Training Services' },
  branch: { title: 'Branch', bold: false },
  contact: { title: 'Contact Us' },
  faq: { title: 'Frequently Asked Questions', centred: false, bold: false },
  about: { title: 'About Us' },
};

/** The screens whose body is not the page's white. */
export const screenBackgrounds = {
  branch: '#def7e0',
  contact: 'var(--green-50)',
} as const satisfies Partial<Record<PushedScreen, string>>;

export function screenBackground(screen: PushedScreen): string | undefined {
  const backgrounds: Partial<Record<PushedScreen, string>> = screenBackgrounds;
  return backgrounds[screen];
}

/** The screens whose content comes from the content host, with a spinner while it loads. */
export const loadingScreens: ReadonlySet<PushedScreen> = new Set(['service', 'branch', 'contact', 'faq']);

let visits = 0;

/**
 * A new address for every push. The router outlet keeps a page with a fixed address mounted after it is
 * popped and reuses it, old state and all; an address with a visit number makes each push a fresh screen.
 */
export function nextVisitPath(screen: PushedScreen): string {
  visits += 1;
  return `${screenPaths[screen]}/${visits}`;
}
