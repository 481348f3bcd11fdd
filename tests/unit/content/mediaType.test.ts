/*
 * Checks how a content-type header is split into a lower-case essence and its parameters, and
 * which message a malformed header gives. `parsed` flattens either result to one string, so both
 * tables are simple pairs of header and expected text. `malformed` adds the part of the message
 * that the rejections share, leaving the rows with the reason and the position.
 */
import { describe, expect, it } from 'vitest';
import { describeFailure } from '../../../src/content/failures';
import { parseMediaType } from '../../../src/content/mediaType';

/**
 * Does not let a parse failure escape: it returns the description instead, so a header wrongly
 * rejected shows its reason in the comparison.
 */
function parsed(header: string): string {
  try {
    const { essence, parameters } = parseMediaType(header);
    // Pairs appear in the order the parser holds them, so the order is checked too: `text/plain;
    // a=1; b=2` must give `text/plain a=1 b=2`. Without parameters the essence stands alone.
    return [essence, ...[...parameters].map(([name, value]) => `${name}=${value}`)].join(' ');
  } catch (error) {
    return describeFailure(error);
  }
}

/**
 * The header is quoted as JSON, so tabs, quotes and control characters show up escaped in the
 * message.
 */
const malformed = (header: string, what: string): string =>
  `Format error: the content-type ${JSON.stringify(header)} is not a media type: ${what}`;

describe('parseMediaType', () => {
  // Type, subtype and parameter names lose their case, while values keep it: `CharSet=UTF-8`
  // becomes `charset=UTF-8`. Quoted values come out without quotes and escapes, may be empty, and
  // may contain a semicolon. When a name is repeated, the first value stays.
  it.each([
    ['application/json', 'application/json'],
    ['Application/JSON', 'application/json'],
    [' \tapplication/json \t', 'application/json'],
    ['application/json;charset=utf-8', 'application/json charset=utf-8'],
    ['application/json \t; \tCharSet=UTF-8 \t', 'application/json charset=UTF-8'],
    ['text/plain; a=1; b=2', 'text/plain a=1 b=2'],
    ['text/plain; charset="utf-8"', 'text/plain charset=utf-8'],
    ['text/plain; q="a \\"b\\" \\\\ c;d"', 'text/plain q=a "b" \\ c;d'],
    ['text/plain; q=""', 'text/plain q='],
    ['text/plain; q="caf\u00e9"', 'text/plain q=caf\u00e9'],
    ['text/plain; charset=utf-8; charset=us-ascii', 'text/plain charset=utf-8'],
    ["vnd.a+b/x-y.z; p=!#$%&'*+-.^_`|~09az", "vnd.a+b/x-y.z p=!#$%&'*+-.^_`|~09az"],
  ])('reads %j as %j', (header, expected) => {
    expect(parsed(header)).toBe(expected);
  });

  // Positions count from 0 in the header as given and point at the first character that does not
  // fit, or at the length when the header ends too soon: `application` has 11 characters, so the
  // missing slash is at 11. Spaces are accepted around a semicolon but not around the slash or the
  // equals sign.
  it.each([
    ['', 'a type expected at position 0'],
    ['application', '"/" expected at position 11'],
    ['application/', 'a subtype expected at position 12'],
    ['/json', 'a type expected at position 0'],
    ['application /json', '"/" expected at position 11'],
    ['application/ json', 'a subtype expected at position 12'],
    ['application/json x', '";" or the end expected at position 17'],
    ['application/json;', 'a parameter name expected at position 17'],
    ['application/json; ', 'a parameter name expected at position 18'],
    ['application/json;;charset=utf-8', 'a parameter name expected at position 17'],
    ['text/plain; charset', '"=" expected after the parameter name "charset" at position 19'],
    ['text/plain; charset =utf-8', '"=" expected after the parameter name "charset" at position 19'],
    ['text/plain; charset= utf-8', 'a value of the parameter "charset" expected at position 20'],
    ['text/plain; charset=', 'a value of the parameter "charset" expected at position 20'],
    ['text/plain; charset=utf-8,', '";" or the end expected at position 25'],
    ['text/plain; charset=utf 8', '";" or the end expected at position 24'],
    ['text/plain; charset="utf-8', 'closing quote expected at position 26'],
    ['text/plain; q="a\u000bb"', 'a character not allowed in a quoted string at position 16'],
    ['text/plain; q="a\\\u0001"', 'a character expected after "\\" at position 17'],
    ['text/plain; q="a"b', '";" or the end expected at position 17'],
    ['text/pl@in', '";" or the end expected at position 7'],
    ['application/json, text/html', '";" or the end expected at position 16'],
  ])('rejects %j', (header, what) => {
    expect(parsed(header)).toBe(malformed(header, what));
  });
});
