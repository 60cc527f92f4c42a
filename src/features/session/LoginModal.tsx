import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlow } from '../../core/flowSelectors';
import { Flows } from '../../core/flows';
import { loginPressed } from '../../core/intents/session';
import type { RootState } from '../../core/rootReducer';
import { closeModal } from '../../core/slices/bottomSheet';
import { dispatchDismissal } from '../../core/modalDismissal';
import { ModalIds } from '../../core/modalIds';
import { setUserState } from '../../core/slices/user';
import { logEvent } from '../../services/platform/analytics';
import { ModalButtons, ModalTextField, modalStyles } from '../../ui/modalParts';
import { ModalTitle } from '../../ui/ModalFrame';

/** The customer's sign-in; the saga closes it once the answer has signed the customer in. */
export function LoginModal() {
  const dispatch = useDispatch();
  const stripeCustomerId = useSelector((state: RootState) => state.User.stripeCustomerId);
  const loginError = useSelector((state: RootState) => state.User.loginError);
  const { busy, error } = useSelector(selectFlow(Flows.login));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    void logEvent('user_log_in_pressed', {});
    if (stripeCustomerId) dispatch(closeModal());
  }, [dispatch, stripeCustomerId]);

  const clearError = () => {
    if (loginError) dispatch(setUserState({ loginError: false }));
  };

  return (
    <View style={modalStyles.fields}>
      {loginError ? (
        <ModalTitle style={modalStyles.error}>Invalid credentials</ModalTitle>
      ) : (
        <ModalTitle style={modalStyles.text}>Please, enter your email and password</ModalTitle>
      )}
      <ModalTextField
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          clearError();
        }}
        placeholder="Email"
        keyboardType="email-address"
      />
      <ModalTextField
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          clearError();
        }}
        placeholder="Password"
        secureTextEntry
      />
      {error ? (
        <Text style={modalStyles.fieldError} accessibilityLiveRegion="polite" testID="login-failure">
          {error}
        </Text>
      ) : null}
      <ModalButtons
        buttons={[
          { text: 'Sign In', onPress: () => dispatch(loginPressed(email, password)), busy },
          {
            text: 'Cancel',
            onPress: () => dispatchDismissal(dispatch, { name: ModalIds.LOGIN, data: null }),
          },
        ]}
      />
    </View>
  );
}
