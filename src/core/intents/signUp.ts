/* The intents of the signUp flows: what the user asked for, handled by one saga each. */

export type SignUpIntent = never;
