import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DARK_PURPLE, PRIMARY_COLOR } from './theme/palette';

/** Stands in for a screen that is not built yet, so its route can be reached and left. */
export function PlaceholderScreen({ title, withDrawerButton = false }: { title: string; withDrawerButton?: boolean }) {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.screen}>
      {withDrawerButton ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Show navigation menu"
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          style={styles.menu}
        >
          <MaterialIcons name="menu" size={30} color={PRIMARY_COLOR} />
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  menu: { padding: 12, alignSelf: 'flex-start' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: DARK_PURPLE },
});
