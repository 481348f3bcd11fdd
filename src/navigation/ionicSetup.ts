// Ionic's set-up and styles, shared by everything built with it (the stack of screens, the drawer).
// Loaded after the home screen's first paint, which needs none of it.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { prefersReducedMotion } from './motion';

// Material Design on every platform; the hardware back button is handled in a plain browser too, where a
// `backbutton` event on the document stands in for Android's. Asked for less motion, screens and the
// drawer change without sliding.
setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: !prefersReducedMotion() });
