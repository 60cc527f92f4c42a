import { Glyph } from './Glyph';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DARK_PURPLE, LIGHT_PURPLE, PRIMARY_COLOR } from './palette';

export type StepHeaderProps = {
  /** Called by the back arrow; without it the arrow is not drawn (its place is kept). */
  navigationCallback?: () => void;
  headerText?: string;
  subHeaderText?: string;
  actionText?: string;
  actionCallback?: () => void;
  actionDisabled?: boolean;
  hasShadow?: boolean;
};

const ARROW_SIZE = 36;

/** The title row of a sheet step or a profile edit screen. */
export function StepHeader({
  navigationCallback,
  headerText,
  subHeaderText,
  actionText,
  actionCallback,
  actionDisabled = false,
  hasShadow = true,
}: StepHeaderProps) {
  const hasAction = actionText !== undefined && actionText !== '';
  const back = navigationCallback ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      onPress={navigationCallback}
      style={styles.arrow}
    >
      <Glyph name="keyboard-arrow-left" size={ARROW_SIZE} color={PRIMARY_COLOR} />
    </Pressable>
  ) : (
    <View style={styles.arrow} />
  );

  return (
    <View style={[styles.container, hasShadow && styles.shadow]}>
      <View style={[styles.row, hasAction ? styles.spread : null]}>
        {back}
        {!hasAction && headerText ? (
          // Between the arrow and a space as wide as it, so centred on the whole row; at a large text
          // size it wraps between words and the row grows, instead of cutting a word.
          <>
            <View style={styles.centredTitle} pointerEvents="none">
              <Text style={[styles.title, styles.wrappingTitle]} accessibilityRole="header">
                {headerText}
              </Text>
            </View>
            <View style={styles.arrow} />
          </>
        ) : null}
        {hasAction ? (
          <>
            <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
              {headerText}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={actionText}
              accessibilityState={{ disabled: actionDisabled }}
              disabled={actionDisabled}
              onPress={actionDisabled ? undefined : actionCallback}
              hitSlop={8}
              style={[styles.action, actionDisabled && styles.actionDisabled]}
            >
              <Text style={styles.actionText}>{actionText}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
      {subHeaderText ? <Text style={styles.subHeader}>{subHeaderText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: 'white', paddingVertical: 8, paddingHorizontal: 8 },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 3,
    zIndex: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ARROW_SIZE },
  spread: { justifyContent: 'space-between' },
  centredTitle: { flex: 1, minWidth: 'auto', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: DARK_PURPLE },
  wrappingTitle: { textAlign: 'center' },
  action: { paddingHorizontal: 8, paddingVertical: 4 },
  actionDisabled: { opacity: 0.4 },
  actionText: { fontSize: 16, fontWeight: '600', color: PRIMARY_COLOR },
  subHeader: { marginTop: 4, textAlign: 'center', fontSize: 13, color: LIGHT_PURPLE },
});
