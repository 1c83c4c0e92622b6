// Reading JSON documents: the error for a value of the wrong shape and small checks.

/** Thrown when a stored, shipped or fetched document does not have the expected shape. */
export class FormatError extends Error {
  override name = 'FormatError';
}

export type Json = unknown;
export type JsonObject = Record<string, Json>;

export function isJsonObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Any JSON value as text: numbers become their decimal text. */
export function textForm(value: Json): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
