import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import type { Picture } from '../assets/picture';
import { PictureOf } from './images';
import { DARK_PURPLE, GRAY, LIGHT_PURPLE } from './palette';
import { SheetTextInput } from './SheetTextInput';

type GlyphName = ComponentProps<typeof MaterialIcons>['name'];

export type IconTextFieldProps = {
  value?: string;
  setValue?: (text: string) => void;
  placeholder?: string;
  /**
   * A Material glyph name when `changeBorderColorOnFocus` is set; otherwise a picture, given
   * directly or by its key in the image catalogue.
   */
  icon?: string | Picture;
  onFocus?: () => void;
  onBlur?: () => void;
  displayCancelButton?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  changeBorderColorOnFocus?: boolean;
  borderColorFocus?: string;
  borderColorBlur?: string;
  color?: string;
  borderWidth?: number;
  backgroundColor?: string;
  /** Inside a draggable sheet the field must tell the sheet about the keyboard. */
  inBottomSheet?: boolean;
  /** Read by screen readers; the placeholder when not given. */
  accessibilityLabel?: string;
  testID?: string;
};

function FieldIcon({ icon, glyph, color }: { icon: IconTextFieldProps['icon']; glyph: boolean; color: string }) {
  if (!icon) return null;
  if (glyph && typeof icon === 'string') {
    // Decoration: the field's placeholder names it; the glyph's character means nothing read aloud.
    return <MaterialIcons name={icon as GlyphName} size={22} color={color} style={styles.icon} aria-hidden />;
  }
  return (
    <View style={styles.icon} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <PictureOf picture={icon} width={20} height={20} />
    </View>
  );
}

/** A one-line text field with a leading icon and a clear button. */
export function IconTextField({
  value = '',
  setValue,
  placeholder,
  icon,
  onFocus,
  onBlur,
  displayCancelButton = true,
  secureTextEntry = false,
  keyboardType = 'default',
  autoCapitalize = 'none',
  changeBorderColorOnFocus = false,
  borderColorFocus,
  borderColorBlur,
  color,
  borderWidth,
  backgroundColor,
  inBottomSheet = false,
  accessibilityLabel,
  testID,
}: IconTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const focusColour = changeBorderColorOnFocus ? (focused ? borderColorFocus : borderColorBlur) : undefined;
  const Input = inBottomSheet ? SheetTextInput : TextInput;
  const label = accessibilityLabel ?? placeholder;

  return (
    <View
      testID={testID}
      style={[
        styles.field,
        borderWidth !== undefined && { borderWidth },
        backgroundColor !== undefined && { backgroundColor },
        { borderColor: focusColour ?? borderColorBlur ?? GRAY },
      ]}
    >
      <FieldIcon icon={icon} glyph={changeBorderColorOnFocus} color={focusColour ?? LIGHT_PURPLE} />
      <Input
        style={[styles.input, color !== undefined && { color }]}
        value={value}
        onChangeText={(text: string) => setValue?.(text)}
        placeholder={placeholder}
        placeholderTextColor={LIGHT_PURPLE}
        accessibilityLabel={label}
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        spellCheck={false}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
      />
      {displayCancelButton && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label ? `Clear ${label}` : 'Clear'}
          hitSlop={8}
          onPress={() => setValue?.('')}
          style={styles.clear}
        >
          <MaterialIcons name="cancel" size={18} color={GRAY} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    marginVertical: 6,
    minHeight: 46,
  },
  icon: { marginRight: 10 },
  // The field's border already shows focus; the browser's own ring would draw a second box.
  input: { flex: 1, fontSize: 16, color: DARK_PURPLE, paddingVertical: 10, ...Platform.select({ web: { outlineStyle: 'none' } as object }) },
  clear: { marginLeft: 8 },
});
