import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../core/rootReducer';
import { setCurrentBottomSheet, setModalVisible } from '../../../core/slices/bottomSheet';
import { createCustomerAccount, setUserState } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { updateBilling } from '../../../services/api/client';
import { getCreditCardToken, getSource, type CardFormRecord } from '../../../services/card/cardService';
import { isCustomer } from '../../../services/helpers/customer';
import { logError } from '../../../services/log';
import { subscriptionRequest } from '../../../services/sagas/subscription';
import { ModalIds } from '../../../core/modalIds';
import { needsPasswordAgain } from '../account/accountForm';
import { PROFILE, type Mode } from '../plans/modes';
import { FeeEstimatorLink } from './FeeEstimatorLink';
import type { BodyOf } from '../../../services/api/contract';

export type BillingViewProps = {
  handleAction: (record: CardFormRecord) => void;
  goBack: () => void;
  isFetching: boolean;
  createAccountError: boolean;
  resetCreateAccountError: () => void;
  renderFeeEstimatorButton: ReactElement;
};

/** The card-entry logic shared by the sign-up step and the profile's billing screen. */
export function useBillingController(mode: Mode): BillingViewProps {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  // The profile screen's navigator; the sheet step needs none.
  const navigation = useContext(NavigationContext);
  const createAccountError = useSelector((state: RootState) => state.User.createAccountError);
  const zip = useSelector((state: RootState) => state.User.address?.zip);
  const [isFetching, setFetching] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  const setBusy = useCallback((value: boolean) => {
    busy.current = value;
    if (mounted.current) setFetching(value);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (store.getState().User.createAccountError) dispatch(setUserState({ createAccountError: false }));
    return () => {
      mounted.current = false;
    };
  }, [dispatch, store]);

  // The account and subscription requests end in the slice: a shown error ends the attempt.
  useEffect(() => {
    if (createAccountError && busy.current) setBusy(false);
  }, [createAccountError, setBusy]);

  const resetCreateAccountError = useCallback(() => {
    if (store.getState().User.createAccountError) dispatch(setUserState({ createAccountError: false }));
  }, [dispatch, store]);

  const showError = useCallback(() => {
    setBusy(false);
    dispatch(setUserState({ createAccountError: true }));
  }, [dispatch, setBusy]);

  const goBack = useCallback(() => {
    if (mode === PROFILE) {
      navigation?.goBack();
      return;
    }
    dispatch(setCurrentBottomSheet(isCustomer(store.getState().User.customerId) ? Steps.SubscriptionSummary : Steps.Account));
  }, [dispatch, mode, navigation, store]);

  const createAccount = useCallback(
    async (record: CardFormRecord) => {
      setBusy(true);
      let stripeToken;
      try {
        stripeToken = await getCreditCardToken(record);
      } catch (error) {
        logError(`Card Error: ${error instanceof Error ? error.message : String(error)}`);
        showError();
        return;
      }
      try {
        dispatch(createCustomerAccount({ ...store.getState().User, stripeToken }));
      } catch (error) {
        // An incomplete record (no address) cannot be sent.
        logError('createCustomerAccount(): not sent', error);
        showError();
      }
      // Otherwise the spinner turns until the sheet moves on or the slice shows the error.
    },
    [dispatch, setBusy, showError, store],
  );

  // The account of this sign-up exists, its subscription failed: ask for it again, with no new
  // token and no second account.
  const retrySubscription = useCallback(() => {
    setBusy(true);
    dispatch(setUserState({ createAccountError: false }));
    const request = subscriptionRequest(store.getState().User);
    if ('missing' in request) {
      logError(`retrySubscription(): no subscription requested: ${request.missing}`);
      showError();
      return;
    }
    dispatch(request.action);
  }, [dispatch, setBusy, showError, store]);

  const replaceCard = useCallback(
    async (record: CardFormRecord) => {
      setBusy(true);
      try {
        const source = await getSource(record);
        const answer = await updateBilling({
          stripeCustomerId: store.getState().User.stripeCustomerId,
          stripeSource: source.sourceId,
        } as BodyOf<'addSourceToCustomer'>);
        if (answer?.success === true) {
          goBack();
          return;
        }
        setBusy(false);
      } catch (error) {
        logError('replaceCard(): failed', error);
        showError();
      }
    },
    [goBack, setBusy, showError, store],
  );

  const handleAction = useCallback(
    (record: CardFormRecord) => {
      if (busy.current) return;
      const user = store.getState().User;
      if (mode !== PROFILE && user.subscriptionPending === true) {
        retrySubscription();
        return;
      }
      if (!record?.valid) return;
      if (isCustomer(user.customerId)) void replaceCard(record);
      // Without its hash the account cannot be made: the password is asked for again first.
      else if (needsPasswordAgain(user)) dispatch(setCurrentBottomSheet(Steps.Account));
      else void createAccount(record);
    },
    [createAccount, dispatch, mode, replaceCard, retrySubscription, store],
  );

  const openFeeEstimator = useCallback(() => {
    dispatch(setModalVisible(ModalIds.FEE_ESTIMATOR, { onClose: () => dispatch(setModalVisible()), zip }));
  }, [dispatch, zip]);

  return {
    handleAction,
    goBack,
    isFetching,
    createAccountError: createAccountError === true,
    resetCreateAccountError,
    renderFeeEstimatorButton: <FeeEstimatorLink onPress={openFeeEstimator} />,
  };
}
