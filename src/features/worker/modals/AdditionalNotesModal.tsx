import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { closeModal } from '../../../core/slices/bottomSheet';
import { ModalButtons, modalStyles } from '../../../ui/modalParts';

export function AdditionalNotesModal() {
  const dispatch = useDispatch();
  const notes = useSelector((state: RootState) => state.Admin.subscriptionInProgress?.additionalNotes);
  return (
    <View style={modalStyles.fields}>
      <Text style={[modalStyles.title, styles.semiBold]} role="heading">
        Additional Notes
      </Text>
      {typeof notes === 'string' && notes !== '' ? <Text style={modalStyles.text}>{notes}</Text> : null}
      <ModalButtons buttons={[{ text: 'Ok', onPress: () => dispatch(closeModal()) }]} />
    </View>
  );
}

const styles = StyleSheet.create({ semiBold: { fontWeight: '600' } });
