// What every failure of a load has, wherever it was raised: the records' rules (`JsonTypeError`) as much as
// the loaders (content/failures). Kept with the records, which import nothing else of the app.

/** What kind of thing went wrong, for telling the user in plain words. */
export type FailureKind = 'connection' | 'status' | 'content';

/**
 * A failure of a load: its kind, and its description, the text the screens show after "Error: " and log
 * after "Error fetching data: ". What a subclass holds besides its message is plain data in its own
 * fields, so that it crosses to another thread as it is.
 */
export abstract class Failure extends Error {
  abstract readonly kind: FailureKind;
  /** What the description puts before the message ("Exception: "); nothing for most. */
  protected readonly lead: string = '';

  get description(): string {
    return this.lead + this.message;
  }

  override toString(): string {
    return this.description;
  }
}
