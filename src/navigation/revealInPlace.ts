import { createAnimation, mdTransitionAnimation, type AnimationBuilder } from '@ionic/react';

/** The stand-in's entering transition, while it runs. */
function standInEntering(): Animation | undefined {
  return document
    .querySelector('.stand-in')
    ?.getAnimations()
    .find((animation) => animation.playState === 'running' && animation.effect instanceof KeyframeEffect);
}

/** How long `animation` has still to run, in ms. */
function timeLeft(animation: Animation): number {
  const { endTime } = animation.effect?.getComputedTiming() ?? {};
  const current = Number(animation.currentTime ?? 0);
  return typeof endTime === 'number' ? Math.max(0, endTime - current) : 0;
}

/** `entering` goes on with the stand-in's transition from where it is, on the same clock. */
function follow(entering: HTMLElement, transition: Animation): void {
  const effect = transition.effect;
  if (!(effect instanceof KeyframeEffect)) return;
  const { duration, easing } = effect.getTiming();
  const follower = entering.animate(effect.getKeyframes(), { duration, easing });
  follower.startTime = transition.startTime;
}

/**
 * The transition of a push whose screen is on show already, drawn in its place by a stand-in: the stack's
 * own screen appears where it stands, with no second transition; if the stand-in is still coming in, it
 * goes on with it, and the push lasts until the two stand still, so that the screen hears it has entered
 * then, as after a push of its own. Popping it is the usual Material transition (the router reuses a
 * push's transition for its pop).
 */
export const revealInPlace: AnimationBuilder = (baseEl, options) => {
  if (options.direction === 'back') return mdTransitionAnimation(baseEl, options);
  const entering: HTMLElement = options.enteringEl;
  const transition = standInEntering();
  const reveal = createAnimation().addElement(entering).beforeRemoveClass('ion-page-invisible');
  if (transition === undefined) return reveal.duration(0);
  // Ionic times a transition by its keyframes: these change nothing, the follower moves the screen.
  return reveal
    .beforeAddWrite(() => follow(entering, transition))
    .duration(timeLeft(transition))
    .fromTo('visibility', 'visible', 'visible');
};
