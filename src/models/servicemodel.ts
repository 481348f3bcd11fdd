import { type JsonObject, requiredInteger, requiredText } from './jsonRules';

/** One training service of the centre. */
export class ServiceModel {
  readonly name: string;
  readonly description: string;

  constructor(fields: { readonly name: string; readonly description: string }) {
    this.name = fields.name;
    this.description = fields.description;
    Object.freeze(this);
  }

  /**
   * Reads "id", "name" and "description" in that order and fails with a `JsonTypeError` at the first
   * one that breaks its rule. "id" must be an integer; it is checked, not kept.
   * `path` is where the object sits in its document, for the error's description.
   */
  static fromJson(json: JsonObject, path = ''): ServiceModel {
    requiredInteger(json, 'id', path);
    const name = requiredText(json, 'name', path);
    const description = requiredText(json, 'description', path);
    return new ServiceModel({ name, description });
  }
}
