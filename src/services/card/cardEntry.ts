import type { CardEntry } from '../../core/intents/subscription';

/*
 * The typed card between the press and the saga that sends it to the card service. Its digits
 * must not ride in an action (every action passes the store's middleware and, in development, the
 * remote debugger), so the intent names the entry by a key and the saga takes it out once.
 */
const held = new Map<string, CardEntry>();
let last = 0;

/** Keeps only the latest entry; an older one not taken yet is dropped. */
export function holdCardEntry(card: CardEntry): string {
  held.clear();
  last += 1;
  const key = `card-entry-${last}`;
  held.set(key, { valid: card.valid === true, values: { ...card.values } });
  return key;
}

/** The entry once; a second take, or a key replaced by a newer press, gives null. */
export function takeCardEntry(key: string): CardEntry | null {
  const card = held.get(key) ?? null;
  held.delete(key);
  return card;
}
