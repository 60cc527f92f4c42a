import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Flows } from '../../../core/flows';
import { addressChosen } from '../../../core/intents/account';
import type { RootState } from '../../../core/rootReducer';
import { cancelFlow } from '../../../core/slices/app';
import { setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { Steps } from '../../../core/steps';
import {
  AUTOCOMPLETE_INTERVAL_MS,
  fetchAutocompletePredictions,
  lastAutocompleteRequest,
  type Prediction,
} from '../../../services/address/places';
import { isCustomer } from '../../../services/helpers/customer';
import { BOTTOM_SHEET, PROFILE, type Mode } from '../plans/modes';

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

function predictionsOf(answer: unknown): Prediction[] | undefined {
  const list = (answer as { predictions?: unknown } | undefined)?.predictions;
  return Array.isArray(list) ? (list as Prediction[]) : undefined;
}

/** The address search's one logic; the sheet and the profile draw it each in their own way. */
export function useAddressSearch({ mode, onSearchFocus, navigateBack }: AddressSearchOptions): AddressSearchViewProps {
  const dispatch = useDispatch();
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

/** Runs the search's logic and hands it to the given view. */
export function AddressSearchController({ View, ...options }: AddressSearchOptions & { View: ComponentType<AddressSearchViewProps> }) {
  return <View {...useAddressSearch(options)} />;
}
