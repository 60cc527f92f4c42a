import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../core/rootReducer';
import { setModalVisible } from '../../core/slices/bottomSheet';
import { logIn, setUserState } from '../../core/slices/user';
import { hash } from '../../services/helpers/hash';
import { logError } from '../../services/log';
import { logEvent } from '../../services/platform/analytics';
import { ModalButtons, ModalTextField, modalStyles } from '../../ui/modalParts';
import { ModalTitle } from '../../ui/ModalFrame';

/** The customer's sign-in; it closes itself once the answer has stored the customer's card-service id. */
export function LoginModal() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const stripeCustomerId = useSelector((state: RootState) => state.User.stripeCustomerId);
  const loginError = useSelector((state: RootState) => state.User.loginError);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    void logEvent('user_log_in_pressed', {});
    if (stripeCustomerId) dispatch(setModalVisible());
  }, [dispatch, stripeCustomerId]);

  const clearError = () => {
    if (store.getState().User.loginError) dispatch(setUserState({ loginError: false }));
  };

  const signIn = async () => {
    try {
      dispatch(logIn(await hash(password), email));
    } catch (error) {
      logError('LoginModal: cannot hash the password', error);
    }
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
      <ModalButtons
        buttons={[
          { text: 'Sign In', onPress: signIn },
          {
            text: 'Cancel',
            onPress: () => {
              dispatch(setModalVisible());
              clearError();
            },
          },
        ]}
      />
    </View>
  );
}
