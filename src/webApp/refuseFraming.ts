/**
 * The app is not meant to be shown inside another site's frame, where a page on top could trick a user
 * into taps. A policy in the page cannot forbid framing (only a header from the host can), so a framed
 * app hides itself. Without scripts nothing of the app is drawn at all.
 */
export function refuseFraming(): void {
  if (window.top !== window.self) document.documentElement.hidden = true;
}
