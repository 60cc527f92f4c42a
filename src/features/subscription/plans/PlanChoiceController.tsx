import { useCallback, useMemo, useRef, useState, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { setUserState, updateFrequency, type UserPlan } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { isCustomer } from '../../../services/helpers/customer';
import { logEvent } from '../../../services/platform/analytics';
import { BOTTOM_SHEET, PROFILE, type Mode } from './modes';
import { planPrices } from './prices';

export type PlanChoiceViewProps = {
  prices: string[];
  selectedPlan: UserPlan | null;
  selectPlanFrequency: (frequency: number) => void;
  setPlanFrequency: () => void;
  goBack: () => void;
};

export type PlanChoiceOptions = {
  mode: Mode;
  /** The profile view's way back to the previous screen. */
  navigateBack?: () => void;
};

const FREQUENCY_EVENTS: Record<number, string> = {
  1: 'user_home_fresh',
  2: 'user_home_fresher',
  3: 'user_home_freshest',
};

export function frequencyEvent(frequency: number): string {
  return FREQUENCY_EVENTS[frequency] ?? 'user_home_fresh';
}

/** The frequency choice's one logic; the sheet step and the profile screen draw it each their own way. */
export function usePlanChoice({ mode, navigateBack }: PlanChoiceOptions): PlanChoiceViewProps {
  const dispatch = useDispatch();
  const plan = useSelector((state: RootState) => state.User.plan);
  const customerId = useSelector((state: RootState) => state.User.customerId);
  const stripeCustomerId = useSelector((state: RootState) => state.User.stripeCustomerId);

  // The plan as the view found it: its id names the subscription being changed.
  const openedWith = useRef(plan);
  const [selectedPlan, setSelectedPlan] = useState<UserPlan | null>(plan);
  const prices = useMemo(() => planPrices(selectedPlan), [selectedPlan]);
  const customer = isCustomer(customerId);

  const goBack = useCallback(() => {
    if (mode === PROFILE) navigateBack?.();
    else dispatch(setCurrentBottomSheet(customer ? Steps.SubscriptionSummary : Steps.SearchAddress));
  }, [mode, navigateBack, dispatch, customer]);

  const selectPlanFrequency = useCallback(
    (frequency: number) => {
      // A frequency the plan has no price for cannot be chosen.
      if (!prices[frequency]) return;
      setSelectedPlan((current) => ({ ...(current ?? {}), frequency }));
    },
    [prices],
  );

  const setPlanFrequency = useCallback(() => {
    const frequency = selectedPlan?.frequency;
    if (typeof frequency !== 'number' || frequency === 0) return;
    dispatch(setUserState({ plan: selectedPlan }));
    if (customer) {
      dispatch(updateFrequency(stripeCustomerId ?? '', openedWith.current?.id ?? '', '', frequency));
    }
    if (mode === PROFILE) {
      navigateBack?.();
    } else if (mode === BOTTOM_SHEET && !customer) {
      void logEvent(frequencyEvent(frequency), {});
      dispatch(setCurrentBottomSheet(Steps.ChoosePlanDetails));
    } else {
      dispatch(setCurrentBottomSheet(Steps.SubscriptionSummary));
    }
  }, [selectedPlan, dispatch, customer, stripeCustomerId, mode, navigateBack]);

  return { prices, selectedPlan, selectPlanFrequency, setPlanFrequency, goBack };
}

export function PlanChoiceController({ View, ...options }: PlanChoiceOptions & { View: ComponentType<PlanChoiceViewProps> }) {
  return <View {...usePlanChoice(options)} />;
}
