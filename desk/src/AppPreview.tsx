import type { Formatter, PreviewTemplateComponentProps } from 'decap-cms-core';
import { useEffect, useRef, useState } from 'react';
import type { ColourScheme, PreviewDocument, PreviewMessage } from './previewMessage';

// Resolved against the desk's own page: the pane's frame has no address of its own.
const previewPage = new URL('preview.html', document.baseURI).href;

const systemScheme = (): ColourScheme => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light');

/**
 * The preview pane of one document: the app's own screen for it, drawn by the preview page in a frame of
 * a phone's width, from the text the desk would write; a switch draws it light or dark.
 */
export function appPreview(document: PreviewDocument, format: Formatter) {
  return function AppPreview({ entry }: PreviewTemplateComponentProps) {
    const frame = useRef<HTMLIFrameElement>(null);
    const [scheme, setScheme] = useState<ColourScheme>(systemScheme);
    const [loaded, setLoaded] = useState(false);
    const data: unknown = entry.get('data')?.toJS();
    const text = format.toFile(data as object);

    useEffect(() => {
      if (!loaded) return;
      const message: PreviewMessage = { kind: 'corvane-preview', document, text, scheme };
      frame.current?.contentWindow?.postMessage(message, new URL(previewPage).origin);
    }, [loaded, text, scheme]);

    return (
      <div className="app-preview">
        <div className="app-preview__schemes" role="group" aria-label="Colour scheme">
          {(['light', 'dark'] as const).map((choice) => (
            <button key={choice} type="button" aria-pressed={scheme === choice} onClick={() => setScheme(choice)}>
              {choice === 'light' ? 'Light' : 'Dark'}
            </button>
          ))}
        </div>
        <iframe
          ref={frame}
          className="app-preview__phone"
          title="The app’s screen"
          src={previewPage}
          onLoad={() => setLoaded(true)}
        />
      </div>
    );
  };
}
