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

let visits = 0;

/**
 * A new address for every push. The router outlet keeps a page with a fixed address mounted after it is
 * popped and reuses it, old state and all; an address with a visit number makes each push a fresh screen.
 */
export function nextVisitPath(screen: PushedScreen): string {
  visits += 1;
  return `${screenPaths[screen]}/${visits}`;
}
