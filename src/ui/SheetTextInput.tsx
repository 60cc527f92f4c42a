import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

/** On phones a field inside the draggable sheet must tell the sheet about the keyboard. */
export const SheetTextInput = BottomSheetTextInput;
