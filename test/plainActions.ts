/*
 * Every store the tests build checks that what goes through dispatch is plain data: a failure
 * that carries an Error or a Response fails the test that dispatched it (see the after-each
 * check in plainActions.setup.ts). The list lives on the global object so that a store made
 * after a module reset reports to the same check.
 */
import type { Middleware } from 'redux';
import { isPlainData } from '../src/core/failure';

type WithImpure = { __impureActions?: string[] };

export function impureActions(): string[] {
  const holder = globalThis as WithImpure;
  holder.__impureActions ??= [];
  return holder.__impureActions;
}

export const plainActionsOnly: Middleware = () => (next) => (action) => {
  if (!isPlainData(action)) impureActions().push(String((action as { type?: unknown })?.type));
  return next(action);
};
