import callSvg from '@material-design-icons/svg/filled/call.svg?raw';
import pauseSvg from '@material-design-icons/svg/filled/pause.svg?raw';
import playSvg from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import { menuSharp } from 'ionicons/icons';
import './Glyph.css';

// The home screen is drawn before the toolkit loads, so its icons are plain inline SVG: the toolkit's own
// menu glyph and Material's glyphs, in the colour of the text around them.
const glyphs = {
  menu: decodeURIComponent(menuSharp.slice(menuSharp.indexOf(',') + 1)),
  call: callSvg,
  pause: pauseSvg,
  play: playSvg,
} as const;

/** An icon drawn in the current text colour; decorative, so hidden from screen readers. */
export function Glyph({ name }: { readonly name: keyof typeof glyphs }) {
  return <span className="glyph" aria-hidden="true" dangerouslySetInnerHTML={{ __html: glyphs[name] }} />;
}
