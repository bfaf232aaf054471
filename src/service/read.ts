/** A reply or record from the service: nothing in it is trusted until read through these. */
export type Loose = { readonly [member: string]: unknown };

/** A member counts as set when present and not false, 0, null or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function asRecord(value: unknown): Loose | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Loose)
    : undefined;
}

/** A list that is not a list is absent; members that are not records are dropped. */
export function asList(value: unknown): Loose[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is Loose => asRecord(item) !== undefined);
}

/** Texts and finite numbers read as text; anything else is absent. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The value of a JSON text; text that is not JSON, like no text, gives none. */
export function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Text that is not JSON holds no value for its reader.
    return undefined;
  }
}

/** Reads a nested member path, e.g. member(reply, 'game', 'name', 'name'). */
export function member(value: unknown, ...path: string[]): unknown {
  let current: unknown = value;
  for (const key of path) {
    const record = asRecord(current);
    if (!record) return undefined;
    current = record[key];
  }
  return current;
}
