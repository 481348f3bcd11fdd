import callSvg from '@material-design-icons/svg/filled/call.svg?raw';
import closeSvg from '@material-design-icons/svg/filled/close.svg?raw';
import infoSvg from '@material-design-icons/svg/filled/info.svg?raw';
import pauseSvg from '@material-design-icons/svg/filled/pause.svg?raw';
import playSvg from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import questionAnswerSvg from '@material-design-icons/svg/filled/question_answer.svg?raw';
import searchSvg from '@material-design-icons/svg/filled/search.svg?raw';
import shareSvg from '@material-design-icons/svg/filled/share.svg?raw';
import { arrowBackSharp, menuSharp } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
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
  info: infoSvg,
  pause: pauseSvg,
  play: playSvg,
  question_answer: questionAnswerSvg,
  search: searchSvg,
  share: shareSvg,
} as const;

type GlyphName = keyof typeof glyphs;

// Each glyph's markup is parsed once; a glyph in the page is a copy of it. Parsing it again in every row
// would cost a long list's first frame more than the rows' own texts.
const parsed = new Map<GlyphName, DocumentFragment>();

function glyphNodes(name: GlyphName): Node {
  let template = parsed.get(name);
  if (template === undefined) {
    const element = document.createElement('template');
    element.innerHTML = glyphs[name];
    template = element.content;
    parsed.set(name, template);
  }
  return template.cloneNode(true);
}

/**
 * An icon drawn in the current text colour, 24 px unless `className` sizes it; decorative, so hidden from
 * screen readers.
 */
export function Glyph({ name, className }: { readonly name: GlyphName; readonly className?: string }) {
  const holder = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => holder.current?.replaceChildren(glyphNodes(name)), [name]);
  return <span ref={holder} className={className === undefined ? 'glyph' : `glyph ${className}`} aria-hidden="true" />;
}
