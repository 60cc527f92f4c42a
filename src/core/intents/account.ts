/* The intents of the account flows: what the user asked for, handled by one saga each. */

export type AccountIntent = never;
