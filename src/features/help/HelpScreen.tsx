import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { settings } from '../../core/settings';
import { getFaqItems, type FaqItem as FaqEntry } from '../../services/api/client';
import { mailtoUrl, openUrlIfPossible } from '../../services/helpers/mailto';
import { logInfo } from '../../services/log';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ACCOUNT_TEXT_FIELD_BACKGROUND, DARK_PURPLE } from '../../ui/palette';
import { FaqItem } from './FaqItem';
import { builtInHelpEntries, faqEntriesOf } from './helpEntries';

/** Questions and answers: the app's own three, then the backend's, and a way to write to us. */
export function HelpScreen() {
  const navigation = useNavigation();
  const builtIn = useMemo(() => builtInHelpEntries(settings.webSiteUrl, settings.apiBaseUrl), []);
  const [fetched, setFetched] = useState<FaqEntry[]>([]);

  useEffect(() => {
    let shown = true;
    getFaqItems()
      .then((answer) => {
        if (shown) setFetched(faqEntriesOf(answer));
      })
      // Without the backend's answer the built-in entries are all there is; nothing to tell the user.
      .catch((error) => logInfo('HelpScreen: no help entries from the backend', error instanceof Error ? error.message : error));
    return () => {
      shown = false;
    };
  }, []);

  const entries = useMemo(() => [...builtIn, ...fetched], [builtIn, fetched]);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <ScreenHeader title="Help" isDrawerMenu toggleDrawer={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
      <FlatList
        style={styles.list}
        data={entries}
        keyExtractor={(entry, index) => `${index}:${entry.title}`}
        renderItem={({ item }) => <FaqItem title={item.title} body={item.body} />}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => void openUrlIfPossible(mailtoUrl(settings.contactEmail))}
        style={styles.contact}
      >
        <Text style={styles.contactText}>Still have a question?</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flex: 1 },
  contact: { backgroundColor: ACCOUNT_TEXT_FIELD_BACKGROUND, paddingVertical: 18, alignItems: 'center' },
  contactText: { color: DARK_PURPLE, fontSize: 17, fontWeight: 'bold' },
});
