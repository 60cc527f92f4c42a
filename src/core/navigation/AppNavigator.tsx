import { Text, View } from 'react-native';

// Placeholder first screen until the navigation graph lands.
export function AppNavigator() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tidlers</Text>
    </View>
  );
}
