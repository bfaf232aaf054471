import * as fc from 'fast-check';

/** A number written into the body as it stands, e.g. "1e400" (parsed as Infinity) or "-0". */
class RawNumber {
  constructor(readonly text: string) {}
}

/** A generated reply body: its text on the wire and every text it spells out. */
export type Body = { text: string; texts: string[] };

type Value = unknown;

/** JSON text of a value, with raw numbers written as they stand. */
export function jsonText(value: Value): string {
  if (value instanceof RawNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).map(
      ([key, item]) => `${JSON.stringify(key)}:${jsonText(item)}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** Every text held in a value, member names included. */
export function textsOf(value: Value): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object' && value !== null && !(value instanceof RawNumber)) {
    return Object.entries(value).flatMap(([key, item]) => [key, ...textsOf(item)]);
  }
  return [];
}

const specialNumbers = ['1e400', '-1e400', '-0', '1e308', '5e-324', '9007199254740993'].map(
  (text) => new RawNumber(text),
);

const hugeText = fc.constantFrom('9'.repeat(20_000), 'Ω'.repeat(5_000), '\u202e'.repeat(300));

const unicodeText = fc.string({ unit: 'binary', maxLength: 40 });

/** A value of any kind, the awkward ones included. */
const anyValue: fc.Arbitrary<Value> = fc.letrec<{ value: Value }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom(null, true, false, 0, 1, -1, '', '0', 'NaN', '[]'),
    fc.constantFrom(...specialNumbers),
    fc.double(),
    fc.integer(),
    unicodeText,
    hugeText,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 8 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** The member paths of a value: ['data'], ['data', '0'], ['data', '0', 'name'] ... */
function pathsOf(value: Value, prefix: string[] = []): string[][] {
  if (typeof value !== 'object' || value === null || value instanceof RawNumber) return [];
  return Object.entries(value).flatMap(([key, item]) => [
    [...prefix, key],
    ...pathsOf(item, [...prefix, key]),
  ]);
}

type Change = 'remove' | 'null' | 'wrong' | 'junk';

/** The value a member of the wrong kind takes instead of `value`. */
function wrongKind(value: Value, junk: Value): Value {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value === '' ? 0 : Number(value) || 1;
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, at) => [String(at), item]));
  if (typeof value === 'object' && value !== null) return Object.values(value);
  return junk;
}

function changed(value: Value, path: string[], change: Change, junk: Value): Value {
  if (typeof value !== 'object' || value === null || value instanceof RawNumber) return value;
  const [key, ...rest] = path;
  const copy: Record<string, Value> = Array.isArray(value) ? { ...value } : { ...value };
  if (rest.length > 0) copy[key] = changed(copy[key], rest, change, junk);
  else if (change === 'remove') delete copy[key];
  else if (change === 'null') copy[key] = null;
  else copy[key] = change === 'junk' ? junk : wrongKind(copy[key], junk);
  return Array.isArray(value) ? Object.values(copy) : copy;
}

/** `valid` with one to three members removed, nulled, replaced by junk or given the wrong kind. */
function mutated(valid: Value): fc.Arbitrary<Value> {
  const paths = pathsOf(valid);
  if (paths.length === 0) return anyValue;
  const edit = fc.record({
    path: fc.constantFrom(...paths),
    change: fc.constantFrom<Change>('remove', 'null', 'wrong', 'junk'),
    junk: anyValue,
  });
  return fc
    .array(edit, { minLength: 1, maxLength: 3 })
    .map((edits) =>
      edits.reduce<Value>(
        (value, { path, change, junk }) => changed(value, path, change, junk),
        valid,
      ),
    );
}

const notJson = fc.oneof(
  fc.constantFrom(
    '',
    '<html><body>502 Bad Gateway</body></html>',
    '{"data": [',
    'undefined',
    'NaN',
  ),
  fc.string({ maxLength: 30 }),
);

/** A reply body: mostly the valid one, changed, otherwise any JSON value or no JSON at all. */
export function replyBody(valid: Value): fc.Arbitrary<Body> {
  const asBody = (value: Value): Body => ({ text: jsonText(value), texts: textsOf(value) });
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant(asBody(valid)) },
    { weight: 5, arbitrary: mutated(valid).map(asBody) },
    { weight: 2, arbitrary: anyValue.map(asBody) },
    { weight: 1, arbitrary: notJson.map((text) => ({ text, texts: [text] })) },
  );
}

/**
 * A navigation parameter: the valid one, or changed like a reply member. Parameters come from
 * replies, so they pass through JSON text as a reply does.
 */
export function paramValue(valid: Value): fc.Arbitrary<Value> {
  return fc
    .oneof({ weight: 1, arbitrary: fc.constant(valid) }, { weight: 4, arbitrary: mutated(valid) })
    .map((value) => JSON.parse(jsonText(value)) as Value);
}
