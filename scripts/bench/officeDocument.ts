// An office directory of any length, shaped like the centre's: a location, a mobile, most with a telephone
// and an e-mail address.
import { wordsFor } from './servicesDocument';

/** The location of the office with this number, from 1 (the head office): "Office 7: tactics house". */
export const officeLocation = (number: number) => `Office ${number}: ${wordsFor(number, 1)} house`;

function officeRecord(number: number): string {
  const phone = `+1-555-${String(number % 10_000).padStart(4, '0')}`;
  const extra = number % 3 === 0 ? '' : `, "telephone": "${phone}-2", "email": "office${number}@corvane.example"`;
  return `{"id": ${number}, "location": ${JSON.stringify(officeLocation(number))}, "mobile": "${phone}-1"${extra}}`;
}

/** A directory of `count` offices in all: the head office, then `count - 1` branches. */
export function officeDocumentOf(count: number): string {
  const branches = Array.from({ length: count - 1 }, (_, k) => officeRecord(k + 2));
  return `{"headOffice": ${officeRecord(1)}, "branchOffices": [\n${branches.join(',\n')}\n]}\n`;
}
