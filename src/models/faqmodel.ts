import { type JsonObject, requiredText } from './jsonRules';

/** One frequently asked question with its answer. */
export class FAQ {
  readonly question: string;
  readonly answer: string;

  constructor(fields: { readonly question: string; readonly answer: string }) {
    this.question = fields.question;
    this.answer = fields.answer;
    Object.freeze(this);
  }

  /** Reads "question" and "answer" in that order; fails with a `JsonTypeError` at the first that is not a string. */
  static fromJson(json: JsonObject, path = ''): FAQ {
    const question = requiredText(json, 'question', path);
    const answer = requiredText(json, 'answer', path);
    return new FAQ({ question, answer });
  }
}
