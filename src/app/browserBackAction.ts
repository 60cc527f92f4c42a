import type { RootState } from '../core/rootReducer';
import { previousStep } from '../core/navigation/stepBack';
import { Routes } from '../core/navigation/routes';

export type BrowserBack =
  | { close: 'modal' }
  | { step: NonNullable<ReturnType<typeof previousStep>> }
  | { navigator: true }
  /** Nothing to go back to, but the screen holds a sheet step: the app stays. */
  | { stay: true }
  | { leave: true };

/** The screens that hold the bottom sheet's steps. */
const sheetScreens = new Set<string>([Routes.Main, Routes.Admin]);

/**
 * What the browser's back button does, in order: close the open modal, else take the step's own
 * back arrow, else go back in the navigators. From a sheet step it never leaves the app.
 */
export function browserBackAction(
  state: Pick<RootState, 'BottomSheet' | 'User'>,
  screen: string | undefined,
  navigatorCanGoBack: boolean,
): BrowserBack {
  if (state.BottomSheet.visibleModal.name) return { close: 'modal' };
  const onSheet = screen !== undefined && sheetScreens.has(screen);
  if (onSheet) {
    const customerId = state.User.customerId;
    const isCustomer = customerId !== null && customerId !== undefined && customerId !== '';
    const step = previousStep(state.BottomSheet.currentBottomSheet, isCustomer);
    if (step) return { step };
  }
  if (navigatorCanGoBack) return { navigator: true };
  return onSheet ? { stay: true } : { leave: true };
}
