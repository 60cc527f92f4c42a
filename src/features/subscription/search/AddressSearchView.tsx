import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Steps } from '../../../core/steps';
import { DraggableSheet, type DraggableSheetHandle } from '../../../ui/DraggableSheet';
import { snapPointsFor } from '../../../ui/sheetSettings';
import { StepHeader } from '../../../ui/StepHeader';
import { AddressPredictionList } from './AddressPredictionList';
import { AddressSearchField } from './AddressSearchField';
import type { AddressSearchViewProps } from './useAddressSearch';

/** The sheet's view of the address search: the field in the header area, the predictions under it. */
export function AddressSearchView({
  autocompletePredictions,
  inputValue,
  searchPlaces,
  selectPlace,
  goBack,
  shouldHaveNavHeader,
  onSearchFocus,
}: AddressSearchViewProps) {
  const sheet = useRef<DraggableSheetHandle>(null);
  const header = (
    <View style={styles.header}>
      {shouldHaveNavHeader ? <StepHeader navigationCallback={goBack} hasShadow={false} /> : null}
      <AddressSearchField
        value={inputValue}
        setValue={searchPlaces}
        placeholder="First, search your address"
        inBottomSheet
        onFocus={() => {
          sheet.current?.snapToTop();
          onSearchFocus?.();
        }}
      />
    </View>
  );

  return (
    <DraggableSheet sheetRef={sheet} snapPoints={snapPointsFor(Steps.SearchAddress, { withHeader: shouldHaveNavHeader })} header={header}>
      <View style={styles.content}>
        <AddressPredictionList
          predictions={autocompletePredictions}
          onSelect={(placeId) => {
            onSearchFocus?.();
            void selectPlace(placeId);
          }}
        />
      </View>
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: 'white', paddingHorizontal: 16, paddingTop: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  content: { paddingHorizontal: 16 },
});
