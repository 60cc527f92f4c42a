import { GRAY, PRIMARY_COLOR } from '../../../ui/palette';
import { IconTextField, type IconTextFieldProps } from '../../../ui/IconTextField';

type AddressSearchFieldProps = Pick<IconTextFieldProps, 'value' | 'setValue' | 'placeholder' | 'inBottomSheet' | 'onFocus'>;

/** The address search's text field: a search glyph and a border that turns the primary colour on focus. */
export function AddressSearchField({ value, setValue, placeholder, inBottomSheet, onFocus }: AddressSearchFieldProps) {
  return (
    <IconTextField
      value={value}
      setValue={setValue}
      placeholder={placeholder}
      icon="search"
      autoCapitalize="sentences"
      borderWidth={1.5}
      changeBorderColorOnFocus
      borderColorFocus={PRIMARY_COLOR}
      borderColorBlur={GRAY}
      color={PRIMARY_COLOR}
      inBottomSheet={inBottomSheet}
      onFocus={onFocus}
    />
  );
}
