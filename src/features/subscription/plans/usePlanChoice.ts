import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlowBusy } from '../../../core/flowSelectors';
import { Flows } from '../../../core/flows';
import { planFrequencyConfirmed } from '../../../core/intents/subscription';
import type { RootState } from '../../../core/rootReducer';
import { cancelFlow } from '../../../core/slices/app';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import type { UserPlan } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { isCustomer } from '../../../services/helpers/customer';
import { customerYardDiscountCents } from '../../../services/helpers/plans';
import { PROFILE, type Mode } from '../../../core/domain';
import { planPrices } from './prices';

export type PlanChoiceViewProps = {
  prices: string[];
  selectedPlan: UserPlan | null;
  selectPlanFrequency: (frequency: number) => void;
  setPlanFrequency: () => void;
  goBack: () => void;
  /** The change is out at the backend: the button turns and ignores presses. */
  busy: boolean;
};

export type PlanChoiceOptions = {
  mode: Mode;
  /** The profile view's way back to the previous screen. */
  navigateBack?: () => void;
};

/** The frequency choice's one logic; the sheet step and the profile screen draw it each their own way. */
export function usePlanChoice({ mode, navigateBack }: PlanChoiceOptions): PlanChoiceViewProps {
  const dispatch = useDispatch();
  const plan = useSelector((state: RootState) => state.User.plan);
  const customerId = useSelector((state: RootState) => state.User.customerId);
  const houseSize = useSelector((state: RootState) => state.User.houseSize);
  const houseSizeDiscountCents = useSelector((state: RootState) => state.User.houseSizeDiscountCents);
  const busy = useSelector(selectFlowBusy(Flows.planChange));
  const [selectedPlan, setSelectedPlan] = useState<UserPlan | null>(plan);
  const customer = isCustomer(customerId);
  // A customer's rows are priced with their own yard size; a visitor chooses the size next.
  const prices = useMemo(
    () =>
      customer
        ? planPrices(selectedPlan, customerYardDiscountCents(selectedPlan, { houseSize, houseSizeDiscountCents }))
        : planPrices(selectedPlan),
    [customer, selectedPlan, houseSize, houseSizeDiscountCents],
  );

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

  const setPlanFrequency = useCallback(
    () => dispatch(planFrequencyConfirmed(mode, selectedPlan?.frequency)),
    [dispatch, mode, selectedPlan],
  );

  // Leaving the view ends a change still out: its answer moves no step and pops no screen.
  useEffect(() => () => void dispatch(cancelFlow(Flows.planChange)), [dispatch]);

  return { prices, selectedPlan, selectPlanFrequency, setPlanFrequency, goBack, busy };
}
