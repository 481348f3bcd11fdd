/*
 * Compares the desk's form fields with the JSON schemas on disk and lists each difference by its
 * path. `disagreements` walks both trees together, following references and going down into nested
 * fields. The real configuration must give an empty list. The second group alters a copy of the
 * services fields and expects exactly one difference, which shows that the comparison does notice
 * such changes.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { CmsCollectionFile, CmsField } from 'decap-cms-core';
import { describe, expect, it } from 'vitest';
import { contentFiles } from '../../../desk/src/deskConfig';

interface Schema {
  readonly type?: string | readonly string[];
  readonly required?: readonly string[];
  readonly properties?: Readonly<Record<string, Schema>>;
  readonly items?: Schema;
  readonly $ref?: string;
}

/**
 * Definitions are looked up only at the root, which is why the whole document is handed down along
 * with the part being compared.
 */
interface SchemaDocument extends Schema {
  readonly $defs?: Readonly<Record<string, Schema>>;
}

const schemaFolder = join(import.meta.dirname, '..', '..', '..', 'content', 'schemas');

function schemaOf(file: CmsCollectionFile): SchemaDocument {
  // The schema is found by file name alone: main/faq.json leads to faq.schema.json, whatever
  // folder the document is in.
  const name = basename(file.file).replace(/\.json$/, '.schema.json');
  return JSON.parse(readFileSync(join(schemaFolder, name), 'utf8')) as SchemaDocument;
}

/**
 * Brings the three forms of `type` to one list: absent gives an empty list, a single name a list
 * of one, and ["string", "null"] gives ["string"].
 */
const typesOf = (schema: Schema) => [schema.type ?? []].flat().filter((type) => type !== 'null');

/** The widget a schema's type asks for, and whether a whole number. */
function expectedWidget(schema: Schema): string {
  const [type] = typesOf(schema);
  if (type === 'integer') return 'number:int';
  if (type === 'array') return 'list';
  return type ?? 'none';
}

function widgetOf(field: CmsField): string {
  // The value type is part of the name, so a number field set to float gives "number:float" and
  // does not match the "number:int" of an integer.
  if (field.widget === 'number') return `number:${'value_type' in field ? field.value_type : ''}`;
  // A text field is a larger input that still stores a string, so both count as the same kind.
  if (field.widget === 'text') return 'string';
  // Decap treats a field without a widget as a string.
  return field.widget ?? 'string';
}

/** Every way the fields and the schema disagree, each named by where it is. */
function disagreements(document: SchemaDocument, schema: Schema, fields: readonly CmsField[], at: string): string[] {
  // Turns "#/$defs/Name" into "Name" and looks it up. An unknown name gives an empty schema, whose
  // expected widget is "none", so it shows up as a difference.
  const resolved = (part: Schema): Schema =>
    part.$ref === undefined ? part : (document.$defs?.[part.$ref.replace('#/$defs/', '')] ?? {});
  // `$schema` points to the schema itself and is not something the form edits, so no field is
  // expected for it.
  const properties = Object.entries(resolved(schema).properties ?? {}).filter(([key]) => key !== '$schema');
  const required = new Set(resolved(schema).required ?? []);
  const found: string[] = [];
  // This pass finds fields without a property; the loop after it finds properties without a field
  // and compares the pairs.
  for (const field of fields) {
    if (!properties.some(([key]) => key === field.name)) found.push(`${at}${field.name}: a field the schema lacks`);
  }
  for (const [key, property] of properties) {
    const field = fields.find((candidate) => candidate.name === key);
    if (field === undefined) {
      found.push(`${at}${key}: no field for it`);
      continue;
    }
    const part = resolved(property);
    // The defaults are opposite: a Decap field is required unless it says false, a schema property
    // only when it is listed.
    if ((field.required !== false) !== required.has(key)) {
      found.push(`${at}${key}: required ${required.has(key)} in the schema, ${field.required !== false} in the desk`);
    }
    if (widgetOf(field) !== expectedWidget(part)) {
      found.push(`${at}${key}: the schema asks for ${expectedWidget(part)}, the desk has ${widgetOf(field)}`);
    }
    const inner = 'fields' in field ? field.fields : undefined;
    // The nested fields of a list describe one item, so they are compared with the schema of the
    // items and not with that of the array.
    const innerSchema = typesOf(part).includes('array') ? part.items : part;
    if (inner !== undefined && innerSchema !== undefined) {
      // The path grows with each level, as in "services.description". A reference in the inner
      // schema is resolved at the start of the new call.
      found.push(...disagreements(document, innerSchema, inner, `${at}${key}.`));
    }
  }
  return found;
}

/**
 * The schema is passed twice: as the root for references and as the level where the walk begins.
 */
const forFile = (file: CmsCollectionFile) => disagreements(schemaOf(file), schemaOf(file), file.fields, '');

describe("the desk's configuration", () => {
  it.each(contentFiles.map((file) => [file.label, file] as const))(
    '%s: every schema property is a field of the same kind, and what is required agrees',
    (_label, file) => {
      expect(forFile(file)).toEqual([]);
    },
  );

  const services = contentFiles.find((file) => file.name === 'services')!;
  // Returns a copy with changed fields; the shared configuration stays as it is for the other
  // cases.
  const serviceFields = (change: (fields: CmsField[]) => CmsField[]): CmsCollectionFile => {
    const [list] = services.fields;
    if (list?.widget !== 'list' || !('fields' in list)) throw new Error('The services are not a list of fields');
    return { ...services, fields: [{ ...list, fields: change([...(list.fields ?? [])]) }] };
  };

  it.each([
    [
      'a field left out',
      serviceFields((fields) => fields.filter((field) => field.name !== 'description')),
      /description: no field/,
    ],
    [
      'a field the schema lacks',
      serviceFields((fields) => [...fields, { name: 'price', label: 'Price', widget: 'string' }]),
      /price: a field the schema lacks/,
    ],
    [
      'a required field made optional',
      serviceFields((fields) => fields.map((field) => (field.name === 'name' ? { ...field, required: false } : field))),
      /name: required true in the schema, false/,
    ],
    [
      'an id that takes any number',
      serviceFields((fields) =>
        fields.map((field) =>
          field.name === 'id' ? { name: 'id', label: 'Id', widget: 'number', value_type: 'float' } : field,
        ),
      ),
      /id: the schema asks for number:int/,
    ],
  ] as const)('tells a drift apart: %s', (_case, file, message) => {
    // A list of exactly one message, so a change that caused a second difference would fail too.
    expect(forFile(file)).toEqual([expect.stringMatching(message)]);
  });
});
