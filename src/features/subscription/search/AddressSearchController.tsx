import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Address } from '../../../core/actions';
import type { RootState } from '../../../core/rootReducer';
import { setCurrentBottomSheet, setModalVisible } from '../../../core/slices/bottomSheet';
import { setUserState } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { updateAddress } from '../../../services/api/client';
import { parseAddressState } from '../../../services/address/parseAddress';
import {
  AUTOCOMPLETE_INTERVAL_MS,
  DETAILS_INTERVAL_MS,
  fetchAutocompletePredictions,
  lastAutocompleteRequest,
  lastDetailsRequest,
  requestPlaceDetails,
  type Prediction,
} from '../../../services/address/places';
import { isCustomer } from '../../../services/helpers/customer';
import { getPlanByZip, isZipSupported } from '../../../services/helpers/plans';
import { logError } from '../../../services/log';
import { ModalIds } from '../../../core/modalIds';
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

// A little past a throttle window, so a call lands in the window that the trailing request opened.
const AFTER_WINDOW_MS = 50;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, []);

  // Only the latest call's answer is drawn, so a slow earlier answer cannot replace a newer list.
  const latestCall = useRef(0);
  const showPredictions = useCallback((call: number, answer: unknown) => {
    const list = predictionsOf(answer);
    // A failed request leaves the list as it was.
    if (list && mounted.current && call === latestCall.current) setPredictions(list);
  }, []);
  const askPredictions = useCallback(
    (text: string) => {
      const call = ++latestCall.current;
      fetchAutocompletePredictions(text, sessionToken.current).then((answer) => showPredictions(call, answer));
    },
    [showPredictions],
  );
  // Inside a throttle window a keystroke is answered for the text that opened the window, and the
  // request the window ends with (for the last text) answers no call. Once typing pauses, that
  // request's answer is drawn, so the list matches what was typed. No request is added.
  const settlePredictions = useCallback(
    (text: string) => {
      const last = lastAutocompleteRequest();
      if (!last || last.asked !== text) return;
      const call = latestCall.current;
      last.answer.then((answer) => showPredictions(call, answer));
    },
    [showPredictions],
  );

  // A returning user finds the stored address among the suggestions before typing.
  useEffect(() => {
    if (!address) return;
    askPredictions(`${address.addressOne ?? ''} ${address.city ?? ''}`);
  }, [address, askPredictions]);

  const searchPlaces = useCallback(
    (text: string) => {
      setInputValue(text);
      if (settleTimer.current) clearTimeout(settleTimer.current);
      if (text === '') {
        latestCall.current++;
        setPredictions([]);
        return;
      }
      askPredictions(text);
      settleTimer.current = setTimeout(() => settlePredictions(text), AUTOCOMPLETE_INTERVAL_MS + AFTER_WINDOW_MS);
    },
    [askPredictions, settlePredictions],
  );

  const goBack = useCallback(() => {
    if (mode === PROFILE) {
      navigateBack?.();
      return;
    }
    if (isCustomer(store.getState().User.customerId)) dispatch(setCurrentBottomSheet(Steps.SubscriptionSummary));
  }, [dispatch, mode, navigateBack, store]);

  // The user's latest tap is the choice: an earlier tap whose answer comes later changes nothing.
  const latestChoice = useRef(0);
  const selectPlace = useCallback(
    async (placeId: string) => {
      const choice = ++latestChoice.current;
      const stored = store.getState().User.address;
      let chosen: Address;
      if (stored && stored.placeId === placeId) {
        chosen = stored;
      } else {
        let request = requestPlaceDetails(placeId, sessionToken.current);
        if (request && request.asked !== placeId) {
          // A tap inside the details window receives the request of an earlier tap. The window ends
          // with a request for this place; its answer is the one to use.
          await wait(DETAILS_INTERVAL_MS + AFTER_WINDOW_MS);
          const last = lastDetailsRequest();
          request = last && last.asked === placeId ? last : undefined;
        }
        const answer = await request?.answer;
        sessionToken.current = randomUUID();
        if (!answer?.result || !mounted.current || choice !== latestChoice.current) return;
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
