import callSvg from '@material-design-icons/svg/filled/call.svg?raw';
import closeSvg from '@material-design-icons/svg/filled/close.svg?raw';
import emailSvg from '@material-design-icons/svg/filled/email.svg?raw';
import homeSvg from '@material-design-icons/svg/filled/home.svg?raw';
import infoSvg from '@material-design-icons/svg/filled/info.svg?raw';
import locationCitySvg from '@material-design-icons/svg/filled/location_city.svg?raw';
import locationOnSvg from '@material-design-icons/svg/filled/location_on.svg?raw';
import militaryTechSvg from '@material-design-icons/svg/filled/military_tech.svg?raw';
import pauseSvg from '@material-design-icons/svg/filled/pause.svg?raw';
import phoneSvg from '@material-design-icons/svg/filled/phone.svg?raw';
import phoneAndroidSvg from '@material-design-icons/svg/filled/phone_android.svg?raw';
import playSvg from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import questionAnswerSvg from '@material-design-icons/svg/filled/question_answer.svg?raw';
import searchSvg from '@material-design-icons/svg/filled/search.svg?raw';
import shareSvg from '@material-design-icons/svg/filled/share.svg?raw';
import webAssetSvg from '@material-design-icons/svg/filled/web_asset.svg?raw';
import locationCitySharpSvg from '@material-design-icons/svg/sharp/location_city.svg?raw';
import { arrowBackSharp, menuSharp } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import './Icon.css';

// Every icon of the app is plain inline SVG, in the colour of the text around it: Ionic's own menu and
// back glyphs and Material's, only those the app shows, with no icon font to download on a cheap phone.
// No web component either, so an icon draws before Ionic has loaded (the home screen, a screen tapped
// before the stack is there) and costs a long list's rows nothing to boot.
const fromDataUri = (uri: string) => decodeURIComponent(uri.slice(uri.indexOf(',') + 1));

const glyphs = {
  back: fromDataUri(arrowBackSharp),
  menu: fromDataUri(menuSharp),
  call: callSvg,
  close: closeSvg,
  email: emailSvg,
  home: homeSvg,
  info: infoSvg,
  location_city: locationCitySvg,
  location_city_sharp: locationCitySharpSvg,
  location_on: locationOnSvg,
  military_tech: militaryTechSvg,
  pause: pauseSvg,
  phone: phoneSvg,
  phone_android: phoneAndroidSvg,
  play: playSvg,
  question_answer: questionAnswerSvg,
  search: searchSvg,
  share: shareSvg,
  web_asset: webAssetSvg,
} as const;

export type GlyphName = keyof typeof glyphs;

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

interface IconProps {
  readonly name: GlyphName;
  /** Sizes or colours the icon; 24 px in the text's colour without. */
  readonly className?: string;
  /** The slot of the Ionic item or button it sits in, which spaces it as Ionic spaces its own icons. */
  readonly slot?: string;
}

const unchanging = () => () => undefined;

/** True where React renders the page's markup at build time, and while it hydrates that markup. */
const useInMarkup = () =>
  useSyncExternalStore(
    unchanging,
    () => false,
    () => true,
  );

/**
 * An icon by its glyph name; decorative, so hidden from screen readers. `data-glyph` names it for the tests.
 * One in the page's built markup keeps its glyph as markup, so that it shows before any script runs and
 * hydrates as it is.
 */
export function Icon({ name, className, slot }: IconProps) {
  const holder = useRef<HTMLSpanElement>(null);
  const [inMarkup] = useState(useInMarkup());
  useLayoutEffect(() => {
    if (!inMarkup) holder.current?.replaceChildren(glyphNodes(name));
  }, [name, inMarkup]);
  return (
    <span
      ref={holder}
      className={className === undefined ? 'icon' : `icon ${className}`}
      slot={slot}
      aria-hidden="true"
      data-glyph={name}
      dangerouslySetInnerHTML={inMarkup ? { __html: glyphs[name] } : undefined}
    />
  );
}
