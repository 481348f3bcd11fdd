// The web app's start-up, run beside the app itself in the built page.
import { refuseFraming } from './refuseFraming';
import { registerServiceWorker } from './registerServiceWorker';

refuseFraming();
registerServiceWorker();
