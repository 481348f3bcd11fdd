// The page's own first script, put in its head by scripts/lib/firstFrame.mjs as a plain blocking script,
// so that it runs before anything is drawn. It says which of the built first frames the page shows (the
// home screen's, or that of the screen whose address was opened), and keeps the taps on the frame's
// controls that come before the app's script has taken the page over, for the app to carry out then; a
// tap on a tile shows its screen's frame meanwhile, with a history entry of its own, as the app's stand-in
// has, so that the browser's back gives the tap up rather than leave the app.
(() => {
  const page = document.documentElement;
  const opened = `/${location.pathname.split('/')[1] ?? ''}`;
  page.dataset.address = opened;
  // The address of the frame a tap showed, if any.
  let shownByTap;
  const tapped = [];
  let heard;
  const firstTap = new Promise((resolve) => {
    heard = resolve;
  });
  // The app's stand-in takes the entry over as it is (navigation/systemBack.ts names it the same).
  const standInEntry = 'corvane-stand-in';
  const giveUp = () => {
    tapped.length = 0;
    shownByTap = undefined;
    page.dataset.address = opened;
  };
  const onPopState = () => {
    if (shownByTap !== undefined) giveUp();
  };
  const keep = (event) => {
    const control = event.target instanceof Element ? event.target.closest('button') : null;
    if (control === null) return;
    if (shownByTap !== undefined && control.closest(`.first-frame[data-address="${shownByTap}"]`) !== null) {
      // The back button of the frame a tap showed gives that tap up, and its entry.
      giveUp();
      history.back();
      return;
    }
    // A control that leads to a screen with a frame of its own in the page shows that frame at once.
    const address = control.dataset.address;
    const frame = address === undefined ? null : document.querySelector(`.first-frame[data-address="${address}"]`);
    if (frame !== null && tapped.length === 0) {
      shownByTap = address;
      page.dataset.address = address;
      history.pushState({ entry: standInEntry }, '');
    }
    tapped.push(control);
    heard();
  };
  addEventListener('click', keep, { capture: true });
  addEventListener('popstate', onPopState);
  // Opened at the home screen's address, the pictures the page preloads for its first frame (the first
  // photo) are asked for at once: the app's script, which comes after the first paint, finds their answer
  // there and draws them from it, with no request of its own. Undefined: not reached.
  const firstPictures = new Map();
  const preloads = opened === '/' ? document.querySelectorAll('link[rel="preload"][as="fetch"]') : [];
  for (const link of preloads) {
    const request = fetch(link.href, { priority: 'high' }).catch(() => undefined);
    firstPictures.set(link.href, request);
  }
  window.corvanePageStart = {
    /** The request for the preloaded picture at `url`, handed over once; undefined if none was made. */
    takeFirstPicture(url) {
      const request = firstPictures.get(url);
      firstPictures.delete(url);
      return request;
    },
    /** Resolves at the first tap on a control, which the app should then not keep waiting. */
    firstTap,
    /** The controls tapped so far, in order; from now on the app hears the taps itself. */
    takeTaps() {
      removeEventListener('click', keep, { capture: true });
      removeEventListener('popstate', onPopState);
      return tapped.splice(0);
    },
  };
})();
