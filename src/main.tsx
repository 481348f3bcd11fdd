/*
 * Checks for the link plugins, then draws the app inside the page's #root element.
 */
import { createRoot } from 'react-dom/client';
import { MyApp } from './App';
import { registerLinkLauncher } from './links/registerLinkLauncher';
import './theme/base.css';
import './theme/fonts';
import './theme/variables.css';

registerLinkLauncher();

const root = document.getElementById('root');
// Past this check the type is no longer nullable, as createRoot requires.
if (root === null) throw new Error('The page has no #root element');
createRoot(root).render(<MyApp />);
