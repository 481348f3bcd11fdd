// How the desk reads and writes a document: as the project's own files are written (two-space indent,
// a final newline, keys in the documents' order), so that a change is a small diff. An optional field
// left empty is left out, as the screens test for presence; keys the desk does not edit stay as they were.
import type { CmsCollectionFile, CmsField, Formatter } from 'decap-cms-core';

/** The keys of one kind of object, in order, and what lies under each. */
interface Layout {
  readonly keys: readonly string[];
  readonly optional: ReadonlySet<string>;
  readonly inner: ReadonlyMap<string, Layout>;
}

function layoutOf(fields: readonly CmsField[]): Layout {
  const inner = new Map<string, Layout>();
  for (const field of fields) {
    if ('fields' in field && field.fields !== undefined) inner.set(field.name, layoutOf(field.fields));
  }
  return {
    keys: fields.map((field) => field.name),
    optional: new Set(fields.filter((field) => field.required === false).map((field) => field.name)),
    inner,
  };
}

const isEmpty = (value: unknown) => value === '' || value === undefined;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` with its objects' keys in the layout's order, the keys it does not know first, empties dropped. */
function arranged(value: unknown, layout: Layout | undefined): unknown {
  if (Array.isArray(value)) return value.map((element) => arranged(element, layout));
  if (!isPlainObject(value) || layout === undefined) return value;
  const result: Record<string, unknown> = {};
  for (const [key, kept] of Object.entries(value)) {
    if (!layout.keys.includes(key)) result[key] = kept;
  }
  for (const key of layout.keys) {
    if (!(key in value)) continue;
    const field = value[key];
    if (layout.optional.has(key) && isEmpty(field)) continue;
    result[key] = arranged(field, layout.inner.get(key));
  }
  return result;
}

/** The document's text as the project writes it. */
function documentText(data: unknown, layout: Layout | undefined): string {
  return `${JSON.stringify(arranged(data, layout), null, 2)}\n`;
}

/**
 * A formatter for the collection's files. Decap hands it a document's data alone, so the file is told by
 * the top-level keys its fields name.
 */
export function documentFormat(files: readonly CmsCollectionFile[]): Formatter {
  const layouts = files.map((file) => layoutOf(file.fields));
  const layoutFor = (data: unknown) =>
    isPlainObject(data) ? layouts.find((layout) => layout.keys.every((key) => key in data)) : undefined;
  return {
    fromFile: (content: string): unknown => JSON.parse(content),
    toFile: (data: object) => documentText(data, layoutFor(data)),
  };
}
