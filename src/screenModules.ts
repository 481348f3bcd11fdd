// Where each pushed screen's code is: the app fetches a screen on demand, and ahead of time while idle;
// the entry fetches the one a screen's address opened beside the stack. Plain dynamic imports, with
// nothing of React, so that the entry can ask for them before the app's code has come.
import type { ComponentType } from 'react';
import type { PushedScreen } from './screens';

export const screenModules: Readonly<Record<PushedScreen, () => Promise<ComponentType<object>>>> = {
  service: () => import('./views/ServiceScreen').then((module) => module.ServiceScreen),
  branch: () => import('./views/BranchScreen').then((module) => module.BranchScreen),
  contact: () => import('./views/ContactScreen').then((module) => module.ContactScreen),
  faq: () => import('./views/FAQScreen').then((module) => module.FAQScreen),
  about: () => import('./views/AboutUsScreen').then((module) => module.AboutUsScreen),
};
