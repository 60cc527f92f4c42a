import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Address } from '../../core/actions';
import type { RootState } from '../../core/rootReducer';
import { setCurrentBottomSheet, setModalVisible } from '../../core/slices/bottomSheet';
import { setUserState } from '../../core/slices/user';
import { Steps } from '../../core/steps';
import { updateAddress } from '../../services/api/client';
import { parseAddressState } from '../../services/address/parseAddress';
import { fetchAutocompletePredictions, fetchPlaceDetailsById, type Prediction } from '../../services/address/places';
import { getPlanByZip, isZipSupported } from '../../services/helpers/plans';
import { logError } from '../../services/log';
import { ModalIds } from '../../shell/modals/modalIds';
import { BOTTOM_SHEET, PROFILE, type Mode } from '../plans/modes';
import {
  addressUpdateBody,
  isPlainSuccess,
  isPriceDifference,
  planAfterAddressChange,
  type AddressUpdateAnswer,
  type ConfirmAddressUpdateData,
} from './addressChange';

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

function isCustomer(customerId: unknown): boolean {
  return customerId !== null && customerId !== undefined && customerId !== '';
}

function predictionsOf(answer: unknown): Prediction[] | undefined {
  const list = (answer as { predictions?: unknown } | undefined)?.predictions;
  return Array.isArray(list) ? (list as Prediction[]) : undefined;
}

/** The address search's one logic; the sheet and the profile draw it each in their own way. */
export function useAddressSearch({ mode, onSearchFocus, navigateBack }: AddressSearchOptions): AddressSearchViewProps {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const address = useSelector((state: RootState) => state.User.address);
  const customerId = useSelector((state: RootState) => state.User.customerId);

  const [predictions, setPredictions] = useState<Prediction[]>([]);
  const [inputValue, setInputValue] = useState('');
  // One token groups a search's predictions with the details lookup that ends it.
  const sessionToken = useRef<string>(randomUUID());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showPredictions = useCallback((answer: unknown) => {
    const list = predictionsOf(answer);
    // A failed request leaves the list as it was.
    if (list && mounted.current) setPredictions(list);
  }, []);

  // A returning user finds the stored address among the suggestions before typing.
  useEffect(() => {
    if (!address) return;
    fetchAutocompletePredictions(`${address.addressOne ?? ''} ${address.city ?? ''}`, sessionToken.current).then(
      showPredictions,
    );
  }, [address, showPredictions]);

  const searchPlaces = useCallback(
    (text: string) => {
      setInputValue(text);
      if (text === '') {
        setPredictions([]);
        return;
      }
      fetchAutocompletePredictions(text, sessionToken.current).then(showPredictions);
    },
    [showPredictions],
  );

  const goBack = useCallback(() => {
    if (mode === PROFILE) {
      navigateBack?.();
      return;
    }
    if (isCustomer(store.getState().User.customerId)) dispatch(setCurrentBottomSheet(Steps.SubscriptionSummary));
  }, [dispatch, mode, navigateBack, store]);

  const selectPlace = useCallback(
    async (placeId: string) => {
      const stored = store.getState().User.address;
      let chosen: Address;
      if (stored && stored.placeId === placeId) {
        chosen = stored;
      } else {
        const answer = await fetchPlaceDetailsById(placeId, sessionToken.current);
        sessionToken.current = randomUUID();
        if (!answer?.result) return;
        try {
          chosen = parseAddressState(answer.result);
        } catch (error) {
          logError('selectPlace(): unusable place details', error);
          return;
        }
      }

      const { User: user, Products: products } = store.getState();
      const zip = chosen.zip ?? '';
      if (!isZipSupported(zip, products)) {
        // The modal files the request under the zip the user was just told is not served.
        dispatch(setModalVisible(ModalIds.UNSUPPORTED_ZIP_SUBMISSION, { zip }));
        return;
      }

      if (!isCustomer(user.customerId)) {
        dispatch(setUserState({ address: chosen, plan: getPlanByZip(zip, products) ?? null }));
        dispatch(setCurrentBottomSheet(Steps.ChoosePlan));
        return;
      }

      let answer: AddressUpdateAnswer;
      try {
        answer = await updateAddress(addressUpdateBody(chosen, user.stripeCustomerId, placeId, false));
      } catch (error) {
        logError('selectPlace(): address change failed', error);
        return;
      }
      if (isPlainSuccess(answer)) {
        const current = store.getState();
        dispatch(setUserState({ address: chosen, plan: planAfterAddressChange(zip, current.Products, current.User.plan) }));
        goBack();
      } else if (isPriceDifference(answer)) {
        const data: ConfirmAddressUpdateData = { newAddress: chosen, priceDifference: answer.priceDifference, placeId };
        dispatch(setModalVisible(ModalIds.CONFIRM_ADDRESS_UPDATE, data));
      }
    },
    [dispatch, goBack, store],
  );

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

/** Runs the search's logic and hands it to the given view. */
export function AddressSearchController({ View, ...options }: AddressSearchOptions & { View: ComponentType<AddressSearchViewProps> }) {
  return <View {...useAddressSearch(options)} />;
}
