import { setupIonicReact } from '@ionic/react';

import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { registerLinkLauncher } from './links/registerLinkLauncher';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts';
import './theme/variables.css';

registerLinkLauncher();

// Material Design on every platform; the hardware back button is handled in a plain browser too,
// where a `backbutton` event on the document stands in for Android's.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');
createRoot(root).render(<MyApp />);
