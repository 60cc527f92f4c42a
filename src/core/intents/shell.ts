/* The intents of the shell flows: what the user asked for, handled by one saga each. */

export type ShellIntent = never;
