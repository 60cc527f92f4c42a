import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../../../ui/images';
import { DARK_PURPLE } from '../../../ui/palette';

const HelpPicture = images.menuHelp;

/** The row that opens the fee estimator. */
export function FeeEstimatorLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} hitSlop={4}>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <HelpPicture width={25} height={25} />
      </View>
      <Text style={styles.text}>Estimate any additional one-time fees</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 10 },
  text: { marginLeft: 10, fontSize: 15, color: DARK_PURPLE, textDecorationLine: 'underline' },
});
