import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Flows } from '../../../core/flows';
import { addressChosen, addressTyped } from '../../../core/intents/subscription';
import type { RootState } from '../../../core/rootReducer';
import { cancelFlow, setAppState } from '../../../core/slices/app';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import type { Prediction } from '../../../services/address/places';
import { isCustomer } from '../../../services/helpers/customer';
import { BOTTOM_SHEET, PROFILE, type Mode } from '../../../core/domain';

export type AddressSearchViewProps = {
  autocompletePredictions: Prediction[];
  inputValue: string;
  searchPlaces: (text: string) => void;
  selectPlace: (placeId: string) => Promise<void>;
  goBack: () => void;
  shouldHaveNavHeader: boolean;
  onSearchFocus?: () => void;
};

export type AddressSearchOptions = {
  mode: Mode;
  /** From the sheet container: hides the map's hint. Not used by the profile view. */
  onSearchFocus?: () => void;
  /** The profile view's way back to the previous screen. */
  navigateBack?: () => void;
};

const NO_PREDICTIONS: Prediction[] = [];

/** The address search's one logic; the sheet and the profile draw it each in their own way. */
export function useAddressSearch({ mode, onSearchFocus, navigateBack }: AddressSearchOptions): AddressSearchViewProps {
  const dispatch = useDispatch();
  const address = useSelector((state: RootState) => state.User.address);
  const customerId = useSelector((state: RootState) => state.User.customerId);

  const predictions = useSelector((state: RootState) => state.App.addressPredictions ?? NO_PREDICTIONS) as Prediction[];
  const [inputValue, setInputValue] = useState('');
  // One token groups a search's predictions with the details lookup that ends it.
  const sessionToken = useRef<string>(randomUUID());

  // Leaving the view ends its searches; the next view starts with an empty list.
  useEffect(
    () => () => {
      dispatch(cancelFlow(Flows.addressSearch));
      dispatch(setAppState({ addressPredictions: [] }));
    },
    [dispatch],
  );

  // A returning user finds the stored address among the suggestions before typing.
  useEffect(() => {
    if (!address) return;
    dispatch(addressTyped(`${address.addressOne ?? ''} ${address.city ?? ''}`, sessionToken.current, true));
  }, [address, dispatch]);

  const searchPlaces = useCallback(
    (text: string) => {
      setInputValue(text);
      dispatch(addressTyped(text, sessionToken.current));
    },
    [dispatch],
  );

  const goBack = useCallback(() => {
    if (mode === PROFILE) {
      navigateBack?.();
      return;
    }
    if (isCustomer(customerId)) dispatch(setCurrentBottomSheet(Steps.SubscriptionSummary));
  }, [customerId, dispatch, mode, navigateBack]);

  // The saga owns the choice from here; the next search starts a new token.
  const selectPlace = useCallback(
    async (placeId: string) => {
      dispatch(addressChosen(placeId, mode, sessionToken.current));
      sessionToken.current = randomUUID();
    },
    [dispatch, mode],
  );

  // Leaving the view drops the answers of a choice still out.
  useEffect(() => () => void dispatch(cancelFlow(Flows.addressChange)), [dispatch]);

  return {
    autocompletePredictions: predictions,
    inputValue,
    searchPlaces,
    selectPlace,
    goBack,
    shouldHaveNavHeader: mode === BOTTOM_SHEET && isCustomer(customerId),
    onSearchFocus: mode === BOTTOM_SHEET ? onSearchFocus : undefined,
  };
}
