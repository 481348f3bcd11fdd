import { Fragment, type ReactNode } from 'react';

/** Where a published value may wrap besides its blanks: a number after its hyphens, an address also after its "@" and dots. */
const breaksAfter = {
  number: /(?<=-)/,
  address: /(?<=[-@.])/,
} as const;

/**
 * `text` with a line-break opportunity (<wbr>) after each hyphen of a number, or each hyphen, "@" and dot
 * of an e-mail address: a browser would otherwise break "+1-555-0100" nowhere and an address inside a
 * word once it is too long for the line. The text itself is unchanged.
 */
export function breakableText(text: string, kind: keyof typeof breaksAfter): ReactNode {
  const parts = text.split(breaksAfter[kind]);
  if (parts.length === 1) return text;
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index === 0 ? null : <wbr />}
      {part}
    </Fragment>
  ));
}
