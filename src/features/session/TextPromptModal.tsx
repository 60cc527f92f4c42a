import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { closeModal } from '../../core/slices/bottomSheet';
import { PRIMARY_COLOR } from '../../ui/palette';
import { modalStyles } from '../../ui/modalParts';
import { ModalTitle } from '../../ui/ModalFrame';

function textOf(data: unknown): string {
  const text = (data as { text?: unknown } | null | undefined)?.text;
  return typeof text === 'string' ? text : '';
}

/** One text and "Ok". */
export function TextPromptModal({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const text = textOf(data);
  return (
    <View style={modalStyles.fields}>
      <ModalTitle style={modalStyles.text}>{text}</ModalTitle>
      <Pressable accessibilityRole="button" accessibilityLabel="Ok" onPress={() => dispatch(closeModal())} style={styles.ok}>
        <Text style={styles.okText}>Ok</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  ok: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 24 },
  okText: { color: PRIMARY_COLOR, fontSize: 16, fontWeight: 'bold' },
});
