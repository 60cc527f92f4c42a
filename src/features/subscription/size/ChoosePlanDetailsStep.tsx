import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import AreaIcon from '../../../assets/icons/area';
import type { RootState } from '../../../core/rootReducer';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { setUserState } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { logEvent } from '../../../services/platform/analytics';
import { PictureOf } from '../../../ui/images';
import { FixedPanel } from '../../../ui/FixedPanel';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { StepHeader } from '../../../ui/StepHeader';
import { PlanListItem } from '../plans/PlanListItem';
import { sizePriceDifferences } from '../plans/prices';
import { HOUSE_SIZES, sizeEvent, type HouseSize } from './houseSizes';

/** The bottom-sheet step `ChoosePlanDetails`: the size of the area to be served. */
export function ChoosePlanDetailsStep() {
  const dispatch = useDispatch();
  const houseSize = useSelector((state: RootState) => state.User.houseSize);
  const plan = useSelector((state: RootState) => state.User.plan);
  const { height } = useWindowDimensions();

  const [selected, setSelected] = useState<string | null>(houseSize);
  const [reference, setReference] = useState<HouseSize | null>(null);
  const differences = sizePriceDifferences(
    plan,
    HOUSE_SIZES.map((size) => size.id),
  );

  const next = () => {
    if (!selected) return;
    void logEvent(sizeEvent(selected), {});
    dispatch(setUserState({ houseSize: selected }));
    dispatch(setCurrentBottomSheet(Steps.Account));
  };

  return (
    <FixedPanel testID="step-ChoosePlanDetails" heightShare={reference ? 1 : undefined}>
      <StepHeader
        headerText="Plan Details"
        subHeaderText="Hold Down Service for Size Reference Photo"
        navigationCallback={() => dispatch(setCurrentBottomSheet(Steps.ChoosePlan))}
      />
      <View role="radiogroup" aria-label="Yard size" style={styles.list}>
        {HOUSE_SIZES.map((size) => (
          <PlanListItem
            key={size.id}
            upperLeftText={size.title}
            bottomLeftText={size.sizeText}
            icon={AreaIcon}
            image={size.image}
            upperRightText={differences[size.id]}
            accessibilityLabel={[size.title, size.sizeText, differences[size.id]].filter(Boolean).join(', ')}
            isSelected={selected === size.id}
            callback={() => setSelected(size.id)}
            onLongPress={() => {
              if (size.referencePhoto) setReference(size);
            }}
            onPressOut={() => setReference(null)}
          />
        ))}
      </View>
      <PrimaryButton text="Next" onPress={next} />
      {reference?.referencePhoto ? (
        <View
          testID="size-reference-photo"
          role="img"
          aria-label={`${reference.title} size reference`}
          style={[StyleSheet.absoluteFill, styles.photo, { height }]}
          pointerEvents="none"
        >
          <PictureOf picture={reference.referencePhoto} width="100%" height="100%" />
        </View>
      ) : null}
    </FixedPanel>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  // Above the step header, which lifts itself for its shadow.
  photo: { backgroundColor: 'white', zIndex: 2, elevation: 12 },
});
