import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StepHeader } from '../../../ui/StepHeader';
import { PROFILE } from '../../../core/domain';
import { AddressPredictionList } from '../search/AddressPredictionList';
import { useAddressSearch, type AddressSearchViewProps } from '../search/useAddressSearch';
import { AddressSearchField } from '../search/AddressSearchField';

function ProfileAddressView({ autocompletePredictions, inputValue, searchPlaces, selectPlace, goBack }: AddressSearchViewProps) {
  return (
    <>
      {/* The header centres a title without an action; a blank one would be a nameless button to screen readers. */}
      <StepHeader headerText="Address" hasShadow={false} navigationCallback={goBack} />
      <View style={styles.field}>
        <AddressSearchField value={inputValue} setValue={searchPlaces} placeholder="Search Address" />
      </View>
      <AddressPredictionList predictions={autocompletePredictions} onSelect={(placeId) => void selectPlace(placeId)} />
    </>
  );
}

/** Moves a customer's service to another address, with the address search's own logic. */
export function ProfileAddressScreen() {
  const navigation = useNavigation();
  const navigateBack = useCallback(() => navigation.goBack(), [navigation]);
  const search = useAddressSearch({ mode: PROFILE, navigateBack });
  return (
    <SafeAreaView style={styles.screen}>
      <ProfileAddressView {...search} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  field: { paddingHorizontal: 16 },
});
