import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ADMIN_LOGOUT } from '../../core/actions';
import { setModalVisible } from '../../core/slices/bottomSheet';
import { ModalButtons, modalStyles } from '../../ui/modalParts';
import { ModalTitle } from '../../ui/ModalFrame';

/** `data` is the opener's log-out; it runs before the modal closes. */
export function LogoutModal({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const worker = (data as { role?: unknown } | null)?.role === 'worker';
  const logOut = worker ? () => dispatch({ type: ADMIN_LOGOUT }) : typeof data === 'function' ? (data as () => void) : undefined;
  return (
    <View style={modalStyles.fields}>
      <ModalTitle style={modalStyles.text}>Please, confirm you want to log out</ModalTitle>
      <ModalButtons
        buttons={[
          {
            text: 'Log Out',
            onPress: () => {
              logOut?.();
              dispatch(setModalVisible());
            },
          },
          { text: 'Cancel', onPress: () => dispatch(setModalVisible()) },
        ]}
      />
    </View>
  );
}
