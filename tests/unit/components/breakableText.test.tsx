/*
 * Renders breakableText to static HTML, where each place a line may break shows as <wbr/>. A
 * number may break after a hyphen, an address also after an @ or a dot; spaces get no mark.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { breakableText } from '../../../src/components/breakableText';

const markup = (text: string, kind: 'number' | 'address') => renderToStaticMarkup(<>{breakableText(text, kind)}</>);

describe('breakableText', () => {
  it.each([
    ['+1-555-0100-2000', 'number', '+1-<wbr/>555-<wbr/>0100-<wbr/>2000'],
    ['+1 555 0142 7788', 'number', '+1 555 0142 7788'],
    ['north@corvane.example', 'number', 'north@corvane.example'],
    ['headoffice@corvane-training.example', 'address', 'headoffice@<wbr/>corvane-<wbr/>training.<wbr/>example'],
    ['a.b@c.d', 'address', 'a.<wbr/>b@<wbr/>c.<wbr/>d'],
    ['', 'address', ''],
  ] as const)('lets %j wrap as a %s may', (text, kind, expected) => {
    expect(markup(text, kind)).toBe(expected);
  });

  // The pieces stay plain text for React, which escapes them, so a tag in the content is never
  // drawn as one.
  it('keeps the text as it is, markup included', () => {
    expect(markup('<b>@x', 'address')).toBe('&lt;b&gt;@<wbr/>x');
  });
});
