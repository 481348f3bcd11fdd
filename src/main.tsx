// The entry. The page paints its built first frame before this runs; this draws the first photo as soon as
// its bytes arrive and, once the frame is on screen, fetches and starts the app, which takes it over.
import { drawFirstPictures } from './components/firstPictures';
import { afterNextPaint } from './schedule';
import { homePath, screens } from './screens';
import { screenAt } from './startup/startupState';

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');

// A built page holds a first frame for each address; the one of the address opened is on show.
const opened = screenAt(window.location.pathname);
const address = opened === undefined ? homePath : screens[opened].path;
// Opened on the address of a screen that shows a document, its load starts now: the screen comes with the
// stack, and takes the load over.
const reads = opened === undefined ? undefined : screens[opened].reads;
if (reads !== undefined)
  void import('./content/documentSources').then(({ documentSources }) => documentSources[reads].loadAhead());
const frames = [...root.querySelectorAll<HTMLElement>(':scope > .first-frame')];
const frame = frames.find((candidate) => candidate.dataset.address === address);
const firstPictures = frame === undefined ? Promise.resolve() : drawFirstPictures(frame);

// The app's code is fetched once the first frame is on screen with its first photo, whose frame the
// running of the app's modules would hold up (bench line 1), and the app started once that frame is
// painted; at a tap, or a moment later at most, either way: a photo may be slow to come, and a page in
// the background paints nothing.
const atMost = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const pageStart = window.corvanePageStart;
const photoPainted = firstPictures.then(afterNextPaint);
await Promise.race([photoPainted, atMost(200), pageStart?.firstTap]);
// React's own module asked for alone as well, so that it runs in a task of its own before the app's: the two
// in one go would hold a tap up (bench line 8).
void import('react-dom/client');
const app = import('./startApp');
// Opened on a pushed screen's address, the app needs the stack of screens and that screen at once: their
// code comes beside.
if (opened !== undefined) {
  void import('./navigation/ScreenStack');
  // The table is fetched only here: held by the entry itself, it would weigh on every start (bench line 3).
  void import('./screenModules').then(({ screenModules }) => screenModules[opened]());
}
// After a tap, once the frame that answers it is on screen: the app's start would hold that frame up.
await Promise.race([photoPainted, atMost(300), pageStart?.firstTap.then(afterNextPaint)]);
const { startApp } = await app;
startApp(root, frames, frame, pageStart?.takeTaps() ?? []);
