// A questions document of any length, shaped like the centre's: a one-line question, a few lines of answer.
import { wordsFor } from './servicesDocument';

/** The text of the question with this number, from 1: "Question 7: how long does tactics take?". */
export const questionText = (number: number) => `Question ${number}: how long does ${wordsFor(number, 1)} take?`;

/** The answer to the question with this number. */
export const answerText = (number: number) => wordsFor(number, 30);

export function faqDocumentOf(count: number): string {
  const records = Array.from({ length: count }, (_, k) => {
    const number = k + 1;
    return `{"question": ${JSON.stringify(questionText(number))}, "answer": ${JSON.stringify(answerText(number))}}`;
  });
  return `{"faqs": [\n${records.join(',\n')}\n]}\n`;
}
