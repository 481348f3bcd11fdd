// The preview page: one document drawn with the app's own components and styles, light or dark, as the
// desk's preview pane asks for it.
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/theme/base.css';
import '../../../src/theme/fonts';
import '../../../src/theme/variables.css';
import '../../../src/components/office/OfficeDirectoryList.css';
import { isPreviewMessage, type PreviewMessage } from '../previewMessage';
import { applyColourScheme } from './colourScheme';
import { DocumentPreview } from './DocumentPreview';
import './preview.css';

// Runs before the first render, so that Ionic's components take the Material Design look on
// whatever device the desk is opened, instead of choosing by platform.
setupIonicReact({ mode: 'md' });

function PreviewPage() {
  const [message, setMessage] = useState<PreviewMessage>();
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      // Any window may post a message here, so both the origin and the shape must match; anything
      // else leaves the last drawing in place.
      if (event.origin === location.origin && isPreviewMessage(event.data)) setMessage(event.data);
    };
    addEventListener('message', receive);
    return () => removeEventListener('message', receive);
  }, []);
  // Runs again for each new message, even when only the text changed. Repeating a scheme gives the
  // same result, as `applyColourScheme` tests each rule's stored original media.
  useEffect(() => {
    if (message !== undefined) applyColourScheme(message.scheme);
  }, [message]);
  // Stays blank until the desk's first message, which it posts once the frame has loaded.
  return message === undefined ? null : <DocumentPreview document={message.document} text={message.text} />;
}

const root = document.getElementById('root');
if (root === null) throw new Error('The page has no #root element');
createRoot(root).render(<PreviewPage />);
