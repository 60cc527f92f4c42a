import type { AccountInput } from '../../../core/slices/bottomSheet';
import { ACCOUNT_TEXT_FIELD_BACKGROUND } from '../../../ui/palette';
import { IconTextField, type IconTextFieldProps } from '../../../ui/IconTextField';

type AccountFieldProps = Pick<IconTextFieldProps, 'testID' | 'setValue' | 'inBottomSheet' | 'onFocus'> & { input: AccountInput };

/** One field of the account form, drawn from its stored record (icon, placeholder, keyboard). */
export function AccountField({ input, testID, setValue, inBottomSheet, onFocus }: AccountFieldProps) {
  return (
    <IconTextField
      testID={testID}
      value={input.value}
      setValue={setValue}
      placeholder={input.placeholder}
      icon={input.icon}
      keyboardType={input.keyboardType}
      secureTextEntry={input.secureTextEntry}
      autoCapitalize={input.autoCapitalize}
      backgroundColor={ACCOUNT_TEXT_FIELD_BACKGROUND}
      inBottomSheet={inBottomSheet}
      onFocus={onFocus}
    />
  );
}
