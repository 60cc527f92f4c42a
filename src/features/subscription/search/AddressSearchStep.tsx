import type { StepProps } from '../../../core/stepTypes';
import { BOTTOM_SHEET } from '../../../core/domain';
import { AddressSearchView } from './AddressSearchView';
import { useAddressSearch } from './useAddressSearch';

/** The bottom-sheet step `SearchAddress`. */
export function AddressSearchStep({ onSearchFocus }: StepProps) {
  return <AddressSearchView {...useAddressSearch({ mode: BOTTOM_SHEET, onSearchFocus })} />;
}
