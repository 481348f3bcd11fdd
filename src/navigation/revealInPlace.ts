import { createAnimation, mdTransitionAnimation, type AnimationBuilder } from '@ionic/react';

/**
 * The transition of a push whose screen is on show already, drawn in its place while the stack loaded: the
 * stack's own screen appears where it stands, with no second transition. Popping it is the usual Material
 * transition (the router reuses a push's transition for its pop).
 */
export const revealInPlace: AnimationBuilder = (baseEl, options) =>
  options.direction === 'back'
    ? mdTransitionAnimation(baseEl, options)
    : createAnimation().addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible').duration(0);
