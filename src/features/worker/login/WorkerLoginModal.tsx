import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { getAdminPermission, setAdminState } from '../../../core/slices/admin';
import { setModalVisible } from '../../../core/slices/bottomSheet';
import { logOut } from '../../../core/slices/user';
import { ModalButtons, ModalTextField, modalStyles } from '../../../ui/modalParts';
import { ModalTitle } from '../../../ui/ModalFrame';

/** The field worker's sign-in with e-mail and API key; `data` is the opener's way to the worker home. */
export function WorkerLoginModal({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const permissionGranted = useSelector((state: RootState) => state.Admin.permissionGranted);
  const permissionError = useSelector((state: RootState) => state.Admin.permissionError);
  const [email, setEmail] = useState('');
  const [apiKey, setApiKey] = useState('');
  // Read when the permission arrives, without re-running that step on every keystroke.
  const typed = useRef({ email: '', apiKey: '' });

  useEffect(() => {
    if (permissionGranted !== true) return;
    // In this order: the customer log-out resets the sheet, and the worker's step must come after it.
    dispatch(setAdminState({ email: typed.current.email, apiKey: typed.current.apiKey }));
    dispatch(logOut());
    if (typeof data === 'function') (data as () => void)();
    dispatch(setModalVisible());
  }, [dispatch, permissionGranted, data]);

  const clearError = () => {
    if (store.getState().Admin.permissionError) dispatch(setAdminState({ permissionError: false }));
  };

  return (
    <View style={modalStyles.fields}>
      <ModalTitle style={modalStyles.title}>Login</ModalTitle>
      {permissionError ? (
        <Text style={modalStyles.error}>Invalid credentials.</Text>
      ) : (
        <Text style={modalStyles.text}>Log in using your Tidlers-provided credentials.</Text>
      )}
      <ModalTextField
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          typed.current.email = text;
          clearError();
        }}
        placeholder="Email"
        keyboardType="email-address"
      />
      <ModalTextField
        value={apiKey}
        onChangeText={(text) => {
          setApiKey(text);
          typed.current.apiKey = text;
          clearError();
        }}
        placeholder="API Key"
        secureTextEntry
      />
      <ModalButtons
        buttons={[
          { text: 'Login', onPress: () => dispatch(getAdminPermission(email, apiKey)) },
          {
            text: 'Cancel',
            onPress: () => {
              clearError();
              dispatch(setModalVisible());
            },
          },
        ]}
      />
    </View>
  );
}
