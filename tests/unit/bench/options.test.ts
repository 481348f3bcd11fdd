/*
 * Checks how a list of command-line arguments becomes the benchmark's options: the defaults, both
 * ways of writing a value, and the error for each kind of bad input. The arguments are handed to
 * the parser directly, so the test runner's own command line plays no part.
 */
import { describe, expect, it } from 'vitest';
import { parseOptions, partNames } from '../../../scripts/bench/options';

describe('parseOptions', () => {
  it('runs every part, seven rounds, when given nothing', () => {
    const options = parseOptions([]);
    expect(options).toMatchObject({ rounds: 7, json: false });
    // Spread into arrays, the parts are compared in order as well as by name.
    expect([...options.parts]).toEqual([...partNames]);
    expect(options.project).toBeUndefined();
    expect(options.baseline).toBeUndefined();
  });

  it('reads every option, with its value after a space or an equals sign', () => {
    // The space after the comma in `startup, strict` is not part of the second name: the parts
    // come out as `startup` and `strict`.
    const options = parseOptions([
      '--rounds=9',
      '--only',
      'startup, strict',
      '--project',
      '../other',
      '--baseline=HEAD~2',
      '--json',
    ]);
    expect(options).toMatchObject({ rounds: 9, project: '../other', baseline: 'HEAD~2', json: true });
    expect([...options.parts]).toEqual(['startup', 'strict']);
  });

  // A lone comma names no part and `--baseline=` has an empty value; both are refused like a
  // missing value, not taken as a default.
  it.each([
    { args: ['--rounds', '0'], message: /--rounds must be a whole number/ },
    { args: ['--rounds', '2.5'], message: /--rounds must be a whole number/ },
    { args: ['--rounds'], message: /--rounds needs a value/ },
    { args: ['--only', 'startup,speed'], message: /unknown: speed/ },
    { args: ['--only', ','], message: /--only takes some of/ },
    { args: ['--baseline='], message: /--baseline needs a value/ },
    { args: ['--fast'], message: /unknown argument "--fast"/ },
  ])('refuses $args', ({ args, message }) => {
    expect(() => parseOptions(args)).toThrow(message);
  });
});
