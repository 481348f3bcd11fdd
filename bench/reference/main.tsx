// The benchmark's yardstick: the least a Vite and React page can do, one heading rendered by React.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');
createRoot(root).render(<h1>Corvane Training Center</h1>);
