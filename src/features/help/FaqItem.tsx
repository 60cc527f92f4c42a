import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text } from 'react-native';
import { DARK_PURPLE, LIGHT_GRAY, LIGHT_PURPLE } from '../../ui/palette';

/** A question over its answer; collapsed to the answer's first line until tapped. */
export function FaqItem({ title, body }: { title: string; body: string }) {
  const [expanded, setExpanded] = useState(false);
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.spring);
    setExpanded((value) => !value);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={toggle}
      style={styles.item}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body} numberOfLines={expanded ? undefined : 1}>
        {body}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 14, paddingHorizontal: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: LIGHT_GRAY },
  title: { fontSize: 18, fontWeight: '600', color: DARK_PURPLE },
  body: { marginTop: 6, fontSize: 15, color: LIGHT_PURPLE },
});
