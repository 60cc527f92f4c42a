import type { ScreenSlots } from '../ui/slots';
import { BottomSheetContainer } from './BottomSheetContainer';
import { ModalHost } from './ModalHost';

export const screenSlots: ScreenSlots = { Sheet: BottomSheetContainer, Modals: ModalHost };
