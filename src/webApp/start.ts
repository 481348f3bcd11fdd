// The web app's start-up, run beside the app itself in the built page.
import { whenIdle } from '../schedule';
import { refuseFraming } from './refuseFraming';
import { registerServiceWorker } from './registerServiceWorker';

refuseFraming();
// Nothing the first paint does not need runs before it: the worker registers once the page has loaded
// and is idle.
window.addEventListener('load', () => void whenIdle().then(registerServiceWorker), { once: true });
