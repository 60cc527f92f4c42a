import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ADMIN_LOGOUT, LOG_OUT } from '../../core/actions';
import type { ModalDataMap } from '../../core/modalIds';
import { closeModal } from '../../core/slices/bottomSheet';
import { ModalButtons, modalStyles } from '../../ui/modalParts';
import { ModalTitle } from '../../ui/ModalFrame';

/** Ends the session of the role it was opened for: the customer's or the field worker's. */
export function LogoutModal({ data }: { data?: ModalDataMap['LOGOUT'] | unknown }) {
  const dispatch = useDispatch();
  const role = (data as ModalDataMap['LOGOUT'] | null | undefined)?.role;
  return (
    <View style={modalStyles.fields}>
      <ModalTitle style={modalStyles.text}>Please, confirm you want to log out</ModalTitle>
      <ModalButtons
        buttons={[
          {
            text: 'Log Out',
            onPress: () => {
              // A modal opened without a role (an old saved copy) ends nothing it cannot name.
              if (role === 'customer') dispatch({ type: LOG_OUT });
              else if (role === 'worker') dispatch({ type: ADMIN_LOGOUT });
              dispatch(closeModal());
            },
          },
          { text: 'Cancel', onPress: () => dispatch(closeModal()) },
        ]}
      />
    </View>
  );
}
