import { StyleSheet, Text, View } from 'react-native';
import type { UserPlan } from '../../../core/slices/user';
import { PLANS } from './planChoices';
import { PlanListItem, planListItemStyles } from './PlanListItem';

export type PlanFrequencyListProps = {
  prices: string[];
  selectedPlan: UserPlan | null | undefined;
  selectPlanFrequency: (frequency: number) => void;
};

/** The three frequencies with their price of one visit. */
export function PlanFrequencyList({ prices, selectedPlan, selectPlanFrequency }: PlanFrequencyListProps) {
  const chosen = selectedPlan?.frequency;
  return (
    <View role="radiogroup" aria-label="Visits a week" style={styles.list}>
      {PLANS.map((row, position) => {
        if (row.frequency === 0) return null;
        const price = prices[position] ?? '';
        return (
          <PlanListItem
            key={row.id}
            testID={`plan-${row.id}`}
            upperLeftText={row.title}
            bottomLeftText={row.frequencyText}
            image={row.image}
            accessibilityLabel={price ? `${row.title}, ${row.frequencyText}, $${price}/visit` : `${row.title}, ${row.frequencyText}`}
            upperRightText={
              price ? (
                <Text style={planListItemStyles.price}>
                  ${price}
                  <Text style={planListItemStyles.priceUnit}>/visit</Text>
                </Text>
              ) : undefined
            }
            isSelected={typeof chosen === 'number' && chosen === row.frequency}
            disabled={!price}
            callback={() => selectPlanFrequency(row.frequency)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
});
