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
export const anything: Decoder<unknown> = (v) => v;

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
