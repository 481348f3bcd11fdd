// The page's own first script, put in its head by scripts/lib/firstFrame.mjs as a plain blocking script,
// so that it runs before anything is drawn. It says which of the built first frames the page shows (the
// home screen's, or that of the screen whose address was opened), and keeps the taps on the frame's
// controls that come before the app's script has taken the page over, for the app to carry out then.
(() => {
  document.documentElement.dataset.address = `/${location.pathname.split('/')[1] ?? ''}`;
  const tapped = [];
  let heard;
  const firstTap = new Promise((resolve) => {
    heard = resolve;
  });
  const keep = (event) => {
    const control = event.target instanceof Element ? event.target.closest('button') : null;
    if (control === null) return;
    tapped.push(control);
    heard();
  };
  addEventListener('click', keep, { capture: true });
  window.corvanePageStart = {
    /** Resolves at the first tap on a control, which the app should then not keep waiting. */
    firstTap,
    /** The controls tapped so far, in order; from now on the app hears the taps itself. */
    takeTaps() {
      removeEventListener('click', keep, { capture: true });
      return tapped.splice(0);
    },
  };
})();
