// Each mistake said to an editor: where it is (a line and column, or a record by its number and name)
// and what to do. The app's own description stays beside it, unchanged: it is what the app shows and logs.
import type { FoundMistake, Mistake, Warning } from './findings';
import type { ReadDocument } from './readDocument';
import { ruleWords } from './ruleMistakes';
import { textWords } from './textMistakes';
import { placeWords } from './textPlace';

/** The words for an answer the app cannot read for another reason: its status, or its size. */
function answerWords(mistake: FoundMistake, read: ReadDocument): Partial<Mistake> {
  if (read.status !== undefined && read.status !== 200) {
    const fix =
      read.status === 404 || read.status === 410 ? 'publish the file at this address' : 'the app fails the document';
    return { message: `the host answered status ${read.status}, not 200: ${fix}` };
  }
  const large = /^The document is larger than (.+) \(GET /.exec(mistake.description);
  if (large !== null)
    return { message: `the document is larger than ${large[1]}, the most the app reads: make it smaller` };
  return {};
}

/** A broken rule's words, led by the line and column where the text holds its value (or its record). */
function placedRuleWords(mistake: FoundMistake, read: ReadDocument): Partial<Mistake> {
  const { keyWrittenAt, ...explained } = ruleWords(mistake, read);
  const shown = keyWrittenAt ?? mistake.place;
  const place = shown === null ? undefined : read.places?.().placeOf(shown, keyWrittenAt !== undefined);
  if (explained.message === undefined || place === undefined) return explained;
  return { ...explained, ...place, message: `${placeWords(place)}: ${explained.message}` };
}

/** The mistake with an editor's message, its line and column where the text shows it, and its record. */
export function explainMistake(mistake: FoundMistake, read: ReadDocument): Mistake {
  const { description } = mistake;
  const explained = description.startsWith('Type error: ')
    ? placedRuleWords(mistake, read)
    : description.startsWith('Format error: ')
      ? textWords(mistake, read)
      : answerWords(mistake, read);
  return { ...mistake, message: description, ...explained };
}

/** A warning about a record's value or key, led by the line and column where the text holds it. */
export function placeWarning(warning: Warning, read: ReadDocument): Warning {
  if (warning.record === undefined || warning.place === null) return warning;
  const place = read.places?.().placeOf(warning.place, warning.kind === 'misspelled-key');
  if (place === undefined) return warning;
  return { ...warning, ...place, message: `${placeWords(place)}: ${warning.message}` };
}
