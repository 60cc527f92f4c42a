import { dispatchDismissal } from '../../../core/modalDismissal';
import { ModalIds } from '../../../core/modalIds';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Flows } from '../../../core/flows';
import { selectFlow } from '../../../core/flowSelectors';
import { workerLoginSubmitted } from '../../../core/intents/worker';
import type { RootState } from '../../../core/rootReducer';
import { setAdminState } from '../../../core/slices/admin';
import { cancelFlow } from '../../../core/slices/app';
import { ModalButtons, ModalTextField, modalStyles } from '../../../ui/modalParts';
import { ModalTitle } from '../../../ui/ModalFrame';

/** The field worker's sign-in with e-mail and API key; a granted answer leads to the worker home. */
export function AdminPermissionModal() {
  const dispatch = useDispatch();
  const permissionError = useSelector((state: RootState) => state.Admin.permissionError);
  const { busy, error } = useSelector(selectFlow(Flows.workerLogin));
  const [email, setEmail] = useState('');
  const [apiKey, setApiKey] = useState('');

  // Closed by any means: an answer still out changes nothing.
  useEffect(() => () => void dispatch(cancelFlow(Flows.workerLogin)), [dispatch]);

  const edited = () => {
    if (permissionError) dispatch(setAdminState({ permissionError: false }));
    if (error) dispatch(cancelFlow(Flows.workerLogin));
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
          edited();
        }}
        placeholder="Email"
        keyboardType="email-address"
        maxLength={254}
      />
      <ModalTextField
        value={apiKey}
        onChangeText={(text) => {
          setApiKey(text);
          edited();
        }}
        placeholder="API Key"
        secureTextEntry
        maxLength={2000}
      />
      {error ? (
        <Text style={modalStyles.fieldError} role="alert">
          {error}
        </Text>
      ) : null}
      <ModalButtons
        buttons={[
          { text: 'Login', busy, onPress: () => dispatch(workerLoginSubmitted(email, apiKey)) },
          {
            text: 'Cancel',
            onPress: () => dispatchDismissal(dispatch, { name: ModalIds.ADMIN_PERMISSION, data: null }),
          },
        ]}
      />
    </View>
  );
}
