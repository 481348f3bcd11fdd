// The benchmark's command line.

export const partNames = [
  'startup',
  'open',
  'scale',
  'motion',
  'strict',
  'taps',
  'search',
  'revisit',
  'address',
] as const;
/**
 * Derived from the array, so a name added there also reaches the default set, the --only check and
 * the first line of the usage text; the usage text's list of parts with their line numbers is
 * written by hand.
 */
export type PartName = (typeof partNames)[number];

export interface Options {
  readonly rounds: number;
  readonly parts: ReadonlySet<PartName>;
  /** Another checkout of this repository whose app is measured instead of this one's. */
  readonly project?: string;
  /** A commit of this repository, built in a temporary worktree and measured beside the app. */
  readonly baseline?: string;
  readonly json: boolean;
}

export const usage = `Usage: npm run bench -- [--rounds N] [--only ${partNames.join(',')}] [--project <checkout>] [--baseline <git-ref>] [--json]
  --rounds N       rounds of each browser part (default 7; at least 1)
  --only a,b       run only these parts: startup (lines 1-3), open (4), scale (5), motion (6), strict (7), taps (8), search (9), revisit (10), address (11)
  --project DIR    build and measure the app of another checkout of this repository
  --baseline REF   also build this commit and measure it in the same rounds, for a before/after table
  --json           print the result as JSON on stdout (the readable report then goes to stderr)`;

/** Reads the arguments; throws an Error with the reason for anything it does not understand. */
export function parseOptions(args: readonly string[]): Options {
  let rounds = 7;
  // Every part runs by default; --only replaces this set rather than adding to it, and when it is
  // repeated the last one wins.
  let parts = new Set<PartName>(partNames);
  let project: string | undefined;
  let baseline: string | undefined;
  let json = false;
  for (let k = 0; k < args.length; k++) {
    const argument = args[k] ?? '';
    // Splits at the first "=" only, as the group takes all the rest: "--project=a=b" gives
    // "--project" and "a=b". Without an "=", `inline` stays undefined.
    const [name, inline] = argument.startsWith('--') && argument.includes('=') ? argument.split(/=(.*)/s) : [argument];
    // Called only by options that take a value, since `++k` moves the loop past the argument it
    // consumes. An empty inline value, as in "--rounds=", is not undefined, so it throws instead
    // of taking the next argument.
    const value = () => {
      const next = inline ?? args[++k];
      if (next === undefined || next === '') throw new Error(`${name} needs a value`);
      return next;
    };
    switch (name) {
      case '--rounds': {
        const text = value();
        rounds = Number(text);
        // Text that is no number becomes NaN, which fails the integer test, as 2.5 does.
        if (!Number.isInteger(rounds) || rounds < 1)
          throw new Error(`--rounds must be a whole number ≥ 1, not "${text}"`);
        break;
      }
      case '--only': {
        const wanted = value()
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part !== '');
        const unknown = wanted.filter((part) => !(partNames as readonly string[]).includes(part));
        // A value of "," gets past `value()` but leaves no names, hence the second test.
        if (unknown.length > 0 || wanted.length === 0)
          throw new Error(
            `--only takes some of ${partNames.join(', ')}; unknown: ${unknown.join(', ') || '(none given)'}`,
          );
        parts = new Set(wanted as PartName[]);
        break;
      }
      case '--project':
        project = value();
        break;
      case '--baseline':
        baseline = value();
        break;
      case '--json':
        json = true;
        break;
      default:
        throw new Error(`unknown argument "${argument}"`);
    }
  }
  // An option that was not given leaves its key out altogether, instead of holding undefined.
  return {
    rounds,
    parts,
    json,
    ...(project === undefined ? {} : { project }),
    ...(baseline === undefined ? {} : { baseline }),
  };
}
