import { Linking, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import TidlersMarkWhite from '../../assets/onboarding/tidlers-mark-white';
import { logError } from '../../services/log';
import { PRIMARY_COLOR } from '../../ui/palette';
import { webSitePage } from '../../services/helpers/legalLinks';
import { WideButton } from '../../ui/WideButton';

function open(url: string) {
  Linking.openURL(url).catch((error) => logError(`could not open ${url}`, error));
}

function LegalLink({ text, path }: { text: string; path: string }) {
  return (
    <Text accessibilityRole="link" accessibilityLabel={text} style={styles.link} onPress={() => open(webSitePage(path))}>
      {text}
    </Text>
  );
}

/**
 * The first screen of a new user: accepting the licence agreement and the privacy policy. A first
 * launch draws it before the navigator has loaded, so it takes what "Accept and Continue" does.
 */
export function WelcomeView({ onAccept, busy = false }: { onAccept: () => void; busy?: boolean }) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.upper}>
        <TidlersMarkWhite width={180} height={150} />
      </View>
      <View style={styles.lower}>
        <Text style={styles.terms}>
          {'By using this application, you agree to the '}
          <LegalLink text="End User License Agreement" path="/eula" />
          {' and '}
          <LegalLink text="Privacy Policy" path="/privacy" />
        </Text>
        <WideButton text="Accept and Continue" onPress={onAccept} busy={busy} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PRIMARY_COLOR },
  upper: { flex: 3, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 30 },
  lower: { flex: 2, justifyContent: 'flex-end' },
  terms: { color: 'white', textAlign: 'center', fontSize: 15, lineHeight: 22, paddingHorizontal: 30 },
  link: { color: 'white', textDecorationLine: 'underline' },
});
