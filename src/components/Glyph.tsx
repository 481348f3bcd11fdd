import callSvg from '@material-design-icons/svg/filled/call.svg?raw';
import closeSvg from '@material-design-icons/svg/filled/close.svg?raw';
import pauseSvg from '@material-design-icons/svg/filled/pause.svg?raw';
import playSvg from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import questionAnswerSvg from '@material-design-icons/svg/filled/question_answer.svg?raw';
import searchSvg from '@material-design-icons/svg/filled/search.svg?raw';
import { arrowBackSharp, menuSharp } from 'ionicons/icons';
import './Glyph.css';

// What is drawn before the toolkit loads (the home screen, a screen tapped before the stack is there), and
// rows of a list that must paint fast, have plain inline SVG icons: the toolkit's own menu and back glyphs
// and Material's glyphs, in the colour of the text around them.
const fromDataUri = (uri: string) => decodeURIComponent(uri.slice(uri.indexOf(',') + 1));

const glyphs = {
  back: fromDataUri(arrowBackSharp),
  menu: fromDataUri(menuSharp),
  call: callSvg,
  close: closeSvg,
  pause: pauseSvg,
  play: playSvg,
  question_answer: questionAnswerSvg,
  search: searchSvg,
} as const;

/**
 * An icon drawn in the current text colour, 24 px unless `className` sizes it; decorative, so hidden from
 * screen readers.
 */
export function Glyph({ name, className }: { readonly name: keyof typeof glyphs; readonly className?: string }) {
  return (
    <span
      className={className === undefined ? 'glyph' : `glyph ${className}`}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: glyphs[name] }}
    />
  );
}
