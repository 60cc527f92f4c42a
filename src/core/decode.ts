/*
 * Small decoders for values the app did not make itself: the saved copy read back at start and
 * the backend's answers. A decoder gives the value in the app's type, or `invalid`.
 */

export const invalid: unique symbol = Symbol('invalid');
type Invalid = typeof invalid;

export type Decoder<T> = (value: unknown) => T | Invalid;
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

export type AnyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Decoder<string> = (v) => (typeof v === 'string' ? v : invalid);
export const finite: Decoder<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : invalid);
export const integer: Decoder<number> = (v) => (Number.isInteger(v) ? (v as number) : invalid);
export const flag: Decoder<boolean> = (v) => (typeof v === 'boolean' ? v : invalid);
/** Ids arrive as numbers or texts and are sent back as they came. */
export const id: Decoder<number | string> = (v) =>
  (typeof v === 'string' && v !== '') || Number.isInteger(v) ? (v as number | string) : invalid;
/** A number, or a numeric text (the backend sends coordinates both ways). */
export const numeric: Decoder<number | string> = (v) =>
  finite(v) !== invalid || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) ? (v as number | string) : invalid;

export function nullable<T>(decoder: Decoder<T>): Decoder<T | null> {
  return (v) => (v === null || v === undefined ? null : decoder(v));
}

export function oneOf<const T extends readonly (string | number | boolean | null)[]>(values: T): Decoder<T[number]> {
  return (v) => ((values as readonly unknown[]).includes(v) ? (v as T[number]) : invalid);
}

export function either<A, B>(a: Decoder<A>, b: Decoder<B>): Decoder<A | B> {
  return (v) => {
    const first = a(v);
    return first === invalid ? b(v) : first;
  };
}

export function listOf<T>(item: Decoder<T>): Decoder<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return invalid;
    const out: T[] = [];
    for (const entry of v) {
      const decoded = item(entry);
      if (decoded === invalid) return invalid;
      out.push(decoded);
    }
    return out;
  };
}

type Fields = Record<string, Decoder<unknown>>;
type Shape<R extends Fields, O extends Fields> = { [K in keyof R]: Decoded<R[K]> } & {
  [K in keyof O]?: Decoded<O[K]>;
};

/**
 * A record with the `required` fields and, where present, the `optional` ones, each of its kind.
 * Other fields pass through unchanged: the backend may send more than the app reads.
 */
export function shape<R extends Fields, O extends Fields = Record<never, never>>(
  required: R,
  optional: O = {} as O,
): Decoder<Shape<R, O> & AnyRecord> {
  return (v) => {
    if (!isRecord(v)) return invalid;
    const out: AnyRecord = { ...v };
    for (const [key, decoder] of Object.entries(required)) {
      const decoded = decoder(v[key]);
      if (decoded === invalid) return invalid;
      out[key] = decoded;
    }
    for (const [key, decoder] of Object.entries(optional)) {
      if (v[key] === undefined) continue;
      const decoded = decoder(v[key]);
      if (decoded === invalid) return invalid;
      out[key] = decoded;
    }
    return out as Shape<R, O> & AnyRecord;
  };
}

// Strict decoders for the backend's answers: only the named fields are kept, each of its kind,
// and every text and list is bounded, so no answer can carry more than the app reads.

/** Longer texts than any the app shows or sends back are refused. */
const MAX_TEXT_LENGTH = 20_000;
/** More entries than any list the app shows are refused. */
const MAX_LIST_LENGTH = 5_000;

export const boundedText: Decoder<string> = (v) => (typeof v === 'string' && v.length <= MAX_TEXT_LENGTH ? v : invalid);
/** An id: an integer or a short non-empty text, sent back as it came. */
export const key: Decoder<number | string> = (v) =>
  Number.isSafeInteger(v) || (typeof v === 'string' && v !== '' && v.length <= 256) ? (v as number | string) : invalid;
/** A number, or a numeric text kept as sent (for values the app shows as the backend sends them). */
export const numberOrNumericText: Decoder<number | string> = (v) =>
  finite(v) !== invalid || (typeof v === 'string' && v.length <= 64 && v.trim() !== '' && Number.isFinite(Number(v)))
    ? (v as number | string)
    : invalid;
/** An amount in cents as a number or a numeric text, read as a number. */
export const cents: Decoder<number> = (v) => {
  const n = numberOrNumericText(v);
  return n === invalid ? invalid : Number(n);
};

/** Absent or null gives the fallback; anything else must decode. */
export function orElse<T, F>(decoder: Decoder<T>, fallback: F): Decoder<T | F> {
  return (v) => (v === null || v === undefined ? fallback : decoder(v));
}

export function boundedList<T>(item: Decoder<T>, { skipping = false } = {}): Decoder<T[]> {
  return (v) => {
    if (!Array.isArray(v) || v.length > MAX_LIST_LENGTH) return invalid;
    const out: T[] = [];
    for (const entry of v) {
      const decoded = item(entry);
      if (decoded !== invalid) out.push(decoded);
      else if (!skipping) return invalid;
    }
    return out;
  };
}

type Optional<O extends Fields> = { [K in keyof O as Decoded<O[K]> extends undefined ? never : K]?: Decoded<O[K]> };

/**
 * A record with the `required` fields and, where present, the `optional` ones; no other field is
 * kept. An optional field that is absent is absent from the result.
 */
export function fields<R extends Fields, O extends Fields = Record<never, never>>(
  required: R,
  optional: O = {} as O,
): Decoder<{ [K in keyof R]: Decoded<R[K]> } & Optional<O>> {
  return (v) => {
    if (!isRecord(v)) return invalid;
    const out: AnyRecord = {};
    for (const [name, decoder] of Object.entries(required)) {
      const decoded = decoder(Object.prototype.hasOwnProperty.call(v, name) ? v[name] : undefined);
      if (decoded === invalid) return invalid;
      out[name] = decoded;
    }
    for (const [name, decoder] of Object.entries(optional)) {
      if (!Object.prototype.hasOwnProperty.call(v, name) || v[name] === undefined) continue;
      const decoded = decoder(v[name]);
      if (decoded === invalid) return invalid;
      out[name] = decoded;
    }
    return out as { [K in keyof R]: Decoded<R[K]> } & Optional<O>;
  };
}
