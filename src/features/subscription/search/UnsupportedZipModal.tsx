import { dispatchDismissal } from '../../../core/modalDismissal';
import { ModalIds } from '../../../core/modalIds';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlow } from '../../../core/flowSelectors';
import { Flows } from '../../../core/flows';
import { waitlistSubmitted } from '../../../core/intents/subscription';
import type { RootState } from '../../../core/rootReducer';
import { isEmailValid } from '../../../services/helpers/email';
import { ModalButtons, ModalTextField, modalStyles } from '../../../ui/modalParts';
import { ModalTitle } from '../../../ui/ModalFrame';

function zipOf(data: unknown): string | undefined {
  const zip = (data as { zip?: unknown } | null | undefined)?.zip;
  return typeof zip === 'string' && zip !== '' ? zip : undefined;
}

/**
 * Asks to be told when the service reaches a zip. The address search hands over the zip it has just
 * found unserved; the stored address's zip stands in only when the modal was opened without one.
 */
export function UnsupportedZipModal({ data }: { data?: unknown }) {
  const dispatch = useDispatch();
  const storedZip = useSelector((state: RootState) => state.User.address?.zip);
  const { busy, error } = useSelector(selectFlow(Flows.waitlist));
  const zip = zipOf(data) ?? (storedZip || undefined);
  const [email, setEmail] = useState('');
  const [invalid, setInvalid] = useState(false);

  const send = () => {
    if (!isEmailValid(email.trim())) {
      setInvalid(true);
      return;
    }
    // Without a zip there is nothing to be told about.
    if (zip) dispatch(waitlistSubmitted(email, zip));
  };

  return (
    <View style={modalStyles.fields}>
      <ModalTitle style={modalStyles.title}>Tidlers hasn&apos;t arrived in your area yet!</ModalTitle>
      <Text style={modalStyles.text}>If you&apos;d like to be notified when we arrive, just enter your email below!</Text>
      <ModalTextField
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setInvalid(false);
        }}
        placeholder="Email"
        keyboardType="email-address"
        autoFocus
        invalid={invalid}
      />
      {invalid ? <Text style={modalStyles.fieldError}>Please enter valid email</Text> : null}
      {error && !invalid ? (
        <Text style={modalStyles.fieldError} accessibilityLiveRegion="polite" testID="waitlist-failure">
          {error}
        </Text>
      ) : null}
      <ModalButtons
        buttons={[
          { text: 'Send', onPress: send, busy },
          {
            text: 'Close',
            onPress: () => dispatchDismissal(dispatch, { name: ModalIds.UNSUPPORTED_ZIP_SUBMISSION, data }),
          },
        ]}
      />
    </View>
  );
}
