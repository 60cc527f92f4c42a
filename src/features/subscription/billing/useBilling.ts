import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlowBusy, selectFlowError } from '../../../core/flowSelectors';
import { Flows } from '../../../core/flows';
import { billingCardEdited, billingCompletePressed, billingOpened, feeEstimatorPressed, cardReplacementSubmitted } from '../../../core/intents/subscription';
import type { RootState } from '../../../core/rootReducer';
import { cancelFlow } from '../../../core/slices/app';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import { holdCardEntry } from '../../../services/card/cardEntry';
import type { CardFormRecord } from '../../../services/card/cardService';
import { isCustomer } from '../../../services/helpers/customer';
import { PROFILE, type Mode } from '../../../core/domain';

export type BillingViewProps = {
  handleAction: (record: CardFormRecord) => void;
  goBack: () => void;
  isFetching: boolean;
  /** The last attempt's failure in plain words, or null. */
  errorText: string | null;
  /** A card digit changed: the shown failure goes. */
  cardEdited: () => void;
  openFeeEstimator: () => void;
};

/** The card-entry logic shared by the sign-up step and the profile's billing screen. */
export function useBilling(mode: Mode): BillingViewProps {
  const dispatch = useDispatch();
  // The profile screen's navigator; the sheet step needs none.
  const navigation = useContext(NavigationContext);
  const customer = isCustomer(useSelector((state: RootState) => state.User.customerId));
  const pending = useSelector((state: RootState) => state.User.subscriptionPending === true);
  // A customer whose subscription never started finishes the sign-up here; others replace the card.
  const signingUp = mode !== PROFILE && (!customer || pending);
  const flow = signingUp ? Flows.signUp : Flows.cardReplacement;
  const isFetching = useSelector(selectFlowBusy(flow));
  const errorText = useSelector(selectFlowError(flow));

  useEffect(() => {
    dispatch(billingOpened(mode));
    // Leaving ends an attempt still out: no late step change, no screen popped.
    return () => {
      dispatch(cancelFlow(Flows.signUp));
      dispatch(cancelFlow(Flows.cardReplacement));
    };
  }, [dispatch, mode]);

  const goBack = useCallback(() => {
    if (mode === PROFILE) {
      navigation?.goBack();
      return;
    }
    dispatch(setCurrentBottomSheet(customer ? Steps.SubscriptionSummary : Steps.Account));
  }, [customer, dispatch, mode, navigation]);

  const handleAction = useCallback(
    (record: CardFormRecord) => {
      const key = holdCardEntry(record);
      dispatch(signingUp ? billingCompletePressed(mode, key) : cardReplacementSubmitted(mode, key));
    },
    [dispatch, mode, signingUp],
  );

  const cardEdited = useCallback(() => dispatch(billingCardEdited(mode)), [dispatch, mode]);
  const openFeeEstimatorPressed = useCallback(() => dispatch(feeEstimatorPressed()), [dispatch]);

  return {
    handleAction,
    goBack,
    isFetching,
    errorText,
    cardEdited,
    openFeeEstimator: openFeeEstimatorPressed,
  };
}
