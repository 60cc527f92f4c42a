import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { StepProps } from '../core/stepTypes';

/**
 * What the composition root draws inside a feature's screen: the bottom sheet's current step and
 * the modal host. Screens place the slots; the root fills them, so no feature imports another.
 */
export type ScreenSlots = { Sheet: ComponentType<StepProps>; Modals: ComponentType };

const empty: ScreenSlots = { Sheet: () => null, Modals: () => null };

const ScreenSlotsContext = createContext<ScreenSlots>(empty);

export function ScreenSlotsProvider({ slots, children }: { slots: ScreenSlots; children: ReactNode }) {
  return <ScreenSlotsContext.Provider value={slots}>{children}</ScreenSlotsContext.Provider>;
}

export function SheetSlot(props: StepProps) {
  const { Sheet } = useContext(ScreenSlotsContext);
  return <Sheet {...props} />;
}

export function ModalSlot() {
  const { Modals } = useContext(ScreenSlotsContext);
  return <Modals />;
}
