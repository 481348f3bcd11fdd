import { useIonToast } from '@ionic/react';
import { shareText } from '../links/share';
import { IconButton } from './IconButton';

interface ShareButtonProps {
  /** What is shared, in a few words (a service's name, a question): the button's name is "Share <title>". */
  readonly title: string;
  readonly text: string;
}

/**
 * Hands a record's text to the phone's share sheet; where there is none, the text is copied to the
 * clipboard and a short notice says so. A failure of the share itself ends in the log.
 */
export function ShareButton({ title, text }: ShareButtonProps) {
  const [notify] = useIonToast();
  const share = () =>
    void shareText(title, text).then((outcome) => {
      if (outcome === 'copied') void notify({ message: 'Copied to the clipboard', duration: 2500 });
    });
  return <IconButton className="share-button" label={`Share ${title}`} glyph="share" onClick={share} />;
}
