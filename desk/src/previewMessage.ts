// What the desk's preview pane sends the preview page: one document's text, as the desk would write it,
// and the colour scheme to draw it in.

export type PreviewDocument = 'services' | 'offices' | 'questions';

export type ColourScheme = 'light' | 'dark';

export interface PreviewMessage {
  readonly kind: 'corvane-preview';
  readonly document: PreviewDocument;
  readonly text: string;
  readonly scheme: ColourScheme;
}

export function isPreviewMessage(value: unknown): value is PreviewMessage {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Partial<PreviewMessage>;
  return (
    message.kind === 'corvane-preview' &&
    (message.document === 'services' || message.document === 'offices' || message.document === 'questions') &&
    typeof message.text === 'string' &&
    (message.scheme === 'light' || message.scheme === 'dark')
  );
}
