/* The intents of the worker flows: what the user asked for, handled by one saga each. */

export type WorkerIntent = never;
