import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { closeModal } from '../../../core/slices/bottomSheet';
import { ModalButtons, modalStyles } from '../../../ui/modalParts';

export function AbandonedPickupsModal() {
  const dispatch = useDispatch();
  return (
    <View style={modalStyles.fields}>
      <Text style={modalStyles.title} role="heading">
        Abandoned Pickup Meter
      </Text>
      <Text style={modalStyles.text}>
        An abandoned pickup a client that is not serviced within 2 hours of an admin initiating the service in-app. If
        this number gets too high, your admin status can be terminated.
      </Text>
      <ModalButtons buttons={[{ text: 'Ok', onPress: () => dispatch(closeModal()) }]} />
    </View>
  );
}
