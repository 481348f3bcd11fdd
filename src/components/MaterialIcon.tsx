/*
 * Turns a fixed table of bundled SVG files into data URLs once, when the module loads, and draws
 * them by name through the toolkit's IonIcon, so rendering an icon is only a lookup.
 */
import { IonIcon } from '@ionic/react';
import callSvg from '@material-design-icons/svg/filled/call.svg?raw';
import emailSvg from '@material-design-icons/svg/filled/email.svg?raw';
import homeSvg from '@material-design-icons/svg/filled/home.svg?raw';
import infoSvg from '@material-design-icons/svg/filled/info.svg?raw';
import locationCitySvg from '@material-design-icons/svg/filled/location_city.svg?raw';
import locationOnSvg from '@material-design-icons/svg/filled/location_on.svg?raw';
import militaryTechSvg from '@material-design-icons/svg/filled/military_tech.svg?raw';
import phoneSvg from '@material-design-icons/svg/filled/phone.svg?raw';
import phoneAndroidSvg from '@material-design-icons/svg/filled/phone_android.svg?raw';
import questionAnswerSvg from '@material-design-icons/svg/filled/question_answer.svg?raw';
import webAssetSvg from '@material-design-icons/svg/filled/web_asset.svg?raw';
import locationCitySharpSvg from '@material-design-icons/svg/sharp/location_city.svg?raw';

// Only the glyphs the app shows are bundled, inlined as SVG: no icon font to download on a cheap phone.
const glyphs = {
  call: callSvg,
  email: emailSvg,
  home: homeSvg,
  info: infoSvg,
  location_city: locationCitySvg,
  location_city_sharp: locationCitySharpSvg,
  location_on: locationOnSvg,
  military_tech: militaryTechSvg,
  phone: phoneSvg,
  phone_android: phoneAndroidSvg,
  question_answer: questionAnswerSvg,
  web_asset: webAssetSvg,
} as const;

/**
 * Derived from the table, so a new entry there is accepted as a name at once; Glyph.tsx keeps a
 * separate set, where "back" exists but "email" does not.
 */
export type GlyphName = keyof typeof glyphs;

/**
 * "call" becomes "data:image/svg+xml;utf8," followed by its markup. Object.fromEntries forgets
 * which keys it was given, so the cast restores them; it holds because the keys come straight from
 * the table.
 */
const dataUrls = Object.fromEntries(
  Object.entries(glyphs).map(([name, svg]) => [name, `data:image/svg+xml;utf8,${svg}`]),
) as Record<GlyphName, string>;

interface MaterialIconProps {
  readonly name: GlyphName;
  readonly className?: string;
  readonly slot?: string;
  /**
   * Any CSS colour, set as an inline style; left out, no style is written and stylesheets decide.
   */
  readonly color?: string;
}

/** A Material Design icon by its glyph name; decorative, so hidden from screen readers. */
export function MaterialIcon({ name, className, slot, color }: MaterialIconProps) {
  return (
    <IonIcon
      icon={dataUrls[name]}
      className={className}
      slot={slot}
      style={color === undefined ? undefined : { color }}
      aria-hidden="true"
      data-glyph={name}
    />
  );
}
