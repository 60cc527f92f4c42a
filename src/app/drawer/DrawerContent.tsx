import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import drawerAnimation from '../../assets/animations/drawer.json';
import { Lottie } from '../../services/platform/Lottie';
import { PictureOf } from '../../ui/images';
import { useInert } from '../../ui/inert';
import { DARK_PURPLE } from '../../ui/palette';
import { DRAWER_MENU, type DrawerMenuEntry } from './menu';

function DrawerMenuItem({ entry, onPress, selected }: { entry: DrawerMenuEntry; onPress: () => void; selected: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.name}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.item}
    >
      <PictureOf picture={entry.icon} width={25} height={25} />
      <Text style={styles.itemText}>{entry.name}</Text>
    </Pressable>
  );
}

/** The customer's side drawer: the five entries and a looping animation under them. */
export function DrawerContent({ navigation, state }: DrawerContentComponentProps) {
  const current = state.routes[state.index]?.name;
  // A closed drawer stays mounted off screen; screen readers must not read it out with the page.
  const hidden = getDrawerStatusFromState(state) !== 'open';
  const panel = useRef<View>(null);
  useInert(panel, hidden);
  return (
    <View
      ref={panel}
      style={styles.panel}
      role="navigation"
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {DRAWER_MENU.map((entry) => (
        <DrawerMenuItem
          key={entry.screenName}
          entry={entry}
          selected={entry.screenName === current}
          onPress={() => {
            navigation.navigate(entry.screenName);
            navigation.closeDrawer();
          }}
        />
      ))}
      <View style={styles.animation} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Lottie source={drawerAnimation} autoPlay loop style={styles.animationView} testID="drawer-animation" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, so long labels at a large text size do not reach past the closed drawer onto the screen.
  panel: { flex: 1, paddingTop: 50, backgroundColor: 'white', overflow: 'hidden' },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  itemText: { flexShrink: 1, marginLeft: 14, fontSize: 18, fontWeight: '600', color: DARK_PURPLE },
  animation: { width: '100%', aspectRatio: 1, marginTop: 20 },
  animationView: { width: '100%', height: '100%' },
});
