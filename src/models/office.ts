import { type JsonObject, optionalInteger, optionalText, requiredText } from './jsonRules';

/** One office of the centre, as the Branch and the Contact screens show it. */
export class Office {
  readonly location: string;
  /** Absent when the document leaves it out or sets it to null; an empty string is a present value. */
  readonly telephone?: string;
  readonly mobile: string;
  /** Absent when the document leaves it out or sets it to null. */
  readonly email?: string;

  constructor(fields: {
    readonly location: string;
    readonly telephone?: string | undefined;
    readonly mobile: string;
    readonly email?: string | undefined;
  }) {
    this.location = fields.location;
    this.telephone = fields.telephone;
    this.mobile = fields.mobile;
    this.email = fields.email;
    Object.freeze(this);
  }

  /**
   * Reads "id", "location", "telephone", "mobile" and "email" in that order and fails with a
   * `JsonTypeError` at the first one that breaks its rule. Unlike a service's, an office's "id" may be
   * absent or null; when present it must be an integer, and it is checked, not kept.
   */
  static fromJson(json: JsonObject, path = ''): Office {
    optionalInteger(json, 'id', path);
    const location = requiredText(json, 'location', path);
    const telephone = optionalText(json, 'telephone', path);
    const mobile = requiredText(json, 'mobile', path);
    const email = optionalText(json, 'email', path);
    return new Office({ location, telephone, mobile, email });
  }
}
