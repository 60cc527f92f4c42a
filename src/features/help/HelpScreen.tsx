import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlowError } from '../../core/flowSelectors';
import { Flows } from '../../core/flows';
import { helpOpened } from '../../core/intents/help';
import type { RootState } from '../../core/rootReducer';
import { settings } from '../../core/settings';
import { cancelFlow } from '../../core/slices/app';
import { mailtoUrl, openUrlIfPossible } from '../../services/helpers/mailto';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ACCOUNT_TEXT_FIELD_BACKGROUND, DARK_PURPLE } from '../../ui/palette';
import { FaqItem } from './FaqItem';
import { builtInHelpEntries } from './helpEntries';

const NO_ENTRIES: { title: string; body: string }[] = [];

/** Questions and answers: the app's own three, then the backend's, and a way to write to us. */
export function HelpScreen() {
  const navigation = useNavigation();
  const builtIn = useMemo(() => builtInHelpEntries(settings.webSiteUrl, settings.apiBaseUrl), []);
  const dispatch = useDispatch();
  const fetched = useSelector((state: RootState) => state.App.helpEntries ?? NO_ENTRIES);
  const failure = useSelector(selectFlowError(Flows.helpList));

  // When the screen is first shown; leaving it drops an answer still out.
  useEffect(() => {
    dispatch(helpOpened());
    return () => void dispatch(cancelFlow(Flows.helpList));
  }, [dispatch]);

  const entries = useMemo(() => [...builtIn, ...fetched], [builtIn, fetched]);

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <ScreenHeader title="Help" isDrawerMenu toggleDrawer={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
      <FlatList
        style={styles.list}
        data={entries}
        keyExtractor={(entry, index) => `${index}:${entry.title}`}
        renderItem={({ item }) => <FaqItem title={item.title} body={item.body} />}
        ListFooterComponent={
          failure ? (
            <Text style={styles.failure} accessibilityLiveRegion="polite" testID="help-failure">
              {failure}
            </Text>
          ) : null
        }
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
  failure: { margin: 16, fontSize: 14, color: DARK_PURPLE },
  contact: { backgroundColor: ACCOUNT_TEXT_FIELD_BACKGROUND, paddingVertical: 18, alignItems: 'center' },
  contactText: { color: DARK_PURPLE, fontSize: 17, fontWeight: 'bold' },
});
