import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { GET_PRODUCTS, type Address } from '../../../core/actions';
import { Flows } from '../../../core/flows';
import type { Mode } from '../../../core/domain';
import { ADDRESS_CHOSEN, type SubscriptionIntent } from '../../../core/intents/subscription';
import { ModalIds } from '../../../core/modalIds';
import { goBackFrom } from '../../../core/navigation/rootNavigation';
import { Routes } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/rootReducer';
import { flowError } from '../../../core/slices/app';
import { openModal, setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import { getProducts, type ProductsSlice } from '../../../core/slices/products';
import { setUserState } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { parseAddressState } from '../../address/parseAddress';
import * as defaultPlaces from '../../address/places';
import { DETAILS_INTERVAL_MS, type PlaceDetailsAnswer, type PlacesClient, type StartedRequest } from '../../address/places';
import { updateAddress } from '../../api/client';
import { isCustomer } from '../../helpers/customer';
import { getPlanByZip, isZipSupported } from '../../helpers/plans';
import { logError } from '../../log';
import { addressUpdateBody, isPlainSuccess, isPriceDifference, planAfterAddressChange, type AddressUpdateAnswer } from '../addressUpdate';
import { failureMessage, tellFailure } from '../failure';
import { leftStep, takeLatestFlow } from '../flow';
import { requestAnswer, type RequestOutcome } from '../shieldedRequest';

type Chosen = Extract<SubscriptionIntent, { type: typeof ADDRESS_CHOSEN }>;

const ADDRESS_NOT_CHANGED = 'Your address was not changed';

const COVERAGE_UNKNOWN = 'We could not check this address';

const COVERAGE_UNKNOWN_TEXT =
  'The list of areas we serve did not load. Check your connection and choose the address again.';

// A little past a throttle window, so the request that window ends with has started.
const AFTER_WINDOW_MS = 50;

const hasCatalogue = (products: ProductsSlice) => Object.keys(products).length > 0;

const PLACE_NOT_FOUND = 'We could not look up this address';

const PLACE_NO_ANSWER =
  'The address service did not answer. Check your internet connection and choose the address again.';

const PLACE_UNREADABLE = 'The address service found no usable address for this place. Choose another one from the list.';

/**
 * The place's details: `undefined` when a later tap took the lookup over (that tap answers), `null`
 * when the service did not answer (a failure or a time-out), else the answer as it came.
 */
function* lookUpPlace(places: PlacesClient, placeId: string, sessionToken: string) {
  let request: StartedRequest<PlaceDetailsAnswer> | undefined = places.requestPlaceDetails(placeId, sessionToken);
  if (request && request.asked !== placeId) {
    // A tap inside the details window receives an earlier tap's request; the window ends with a
    // request for this place, whose answer is the one to use.
    yield delay(DETAILS_INTERVAL_MS + AFTER_WINDOW_MS);
    const last = places.lastDetailsRequest();
    request = last && last.asked === placeId ? last : undefined;
  }
  if (!request) return undefined;
  const answer: PlaceDetailsAnswer | undefined = yield call(() => request.answer);
  return answer ?? null;
}

function* tellPlaceFailure(text: string) {
  yield put(flowError(Flows.addressChange, text));
  yield call(tellFailure, PLACE_NOT_FOUND, text);
}

/** The catalogue, fetched again when the launch's request failed; none when it still is missing. */
function* catalogue() {
  const products: ProductsSlice = yield select((state: RootState) => state.Products);
  if (hasCatalogue(products)) return products;
  const outcome: RequestOutcome = yield call(requestAnswer, getProducts(), GET_PRODUCTS);
  if (!outcome.ok) return undefined;
  const fetched: ProductsSlice = yield select((state: RootState) => state.Products);
  return hasCatalogue(fetched) ? fetched : undefined;
}

/** The way back after a plain change: the profile screen before, or the sheet's summary. */
function* leaveSearch(mode: Mode) {
  if (mode === 'PROFILE') {
    goBackFrom(Routes.SearchAddress);
    return;
  }
  yield put(setCurrentBottomSheet(Steps.SubscriptionSummary));
}

/**
 * A chosen prediction: resolved, checked against the catalogue, then stored (a visitor) or sent to
 * the backend (a customer). The latest tap wins; leaving the search drops every late answer.
 */
function* chooseAddress(places: PlacesClient, { payload }: Chosen) {
  const { placeId, mode, sessionToken } = payload;
  const stored: Address | null = yield select((state: RootState) => state.User.address);
  let chosen: Address;
  if (stored && stored.placeId === placeId) {
    chosen = stored;
  } else {
    const answer: PlaceDetailsAnswer | null | undefined = yield call(lookUpPlace, places, placeId, sessionToken);
    if (answer === undefined) return;
    if (answer === null) {
      yield call(tellPlaceFailure, PLACE_NO_ANSWER);
      return;
    }
    try {
      if (!answer.result) throw new Error(`no result (${String(answer.status)})`);
      chosen = parseAddressState(answer.result);
    } catch (error) {
      logError('chooseAddress(): the place has no usable address', error);
      yield call(tellPlaceFailure, PLACE_UNREADABLE);
      return;
    }
  }

  // Without the catalogue no address can be called unserved, nor filed on the waitlist.
  const products: ProductsSlice | undefined = yield call(catalogue);
  if (!products) {
    yield put(flowError(Flows.addressChange, COVERAGE_UNKNOWN_TEXT));
    yield call(tellFailure, COVERAGE_UNKNOWN, COVERAGE_UNKNOWN_TEXT);
    return;
  }
  const zip = chosen.zip ?? '';
  if (!isZipSupported(zip, products)) {
    yield put(openModal(ModalIds.UNSUPPORTED_ZIP_SUBMISSION, { zip }));
    return;
  }

  const user: RootState['User'] = yield select((state: RootState) => state.User);
  if (!isCustomer(user.customerId)) {
    yield put(setUserState({ address: chosen, plan: getPlanByZip(zip, products) ?? null }));
    yield put(setCurrentBottomSheet(Steps.ChoosePlan));
    return;
  }

  let answer: AddressUpdateAnswer;
  try {
    answer = yield call(updateAddress, addressUpdateBody(chosen, user.stripeCustomerId, placeId, false));
  } catch (error) {
    const text = failureMessage(error);
    yield put(flowError(Flows.addressChange, text));
    yield call(tellFailure, ADDRESS_NOT_CHANGED, text);
    return;
  }
  if (isPlainSuccess(answer)) {
    yield put(setUserState({ address: chosen, plan: planAfterAddressChange(zip, products, user.plan) }));
    yield call(leaveSearch, mode);
  } else if (isPriceDifference(answer)) {
    yield put(openModal(ModalIds.CONFIRM_ADDRESS_UPDATE, { newAddress: chosen, priceDifference: answer.priceDifference, placeId }));
  } else {
    const text = 'The new address was not accepted. Please try again, or contact support.';
    yield put(flowError(Flows.addressChange, text));
    yield call(tellFailure, ADDRESS_NOT_CHANGED, text);
  }
}

/** In the sheet the step itself is the search: a move to another step ends the choice. */
function* chooseInMode(places: PlacesClient, action: Chosen) {
  if (action.payload.mode !== 'BOTTOM_SHEET') {
    yield call(chooseAddress, places, action);
    return;
  }
  yield race({ chosen: call(chooseAddress, places, action), left: take(leftStep(Steps.SearchAddress) as never) });
}

export function* watchAddressChange(places: PlacesClient = defaultPlaces) {
  yield takeLatestFlow(Flows.addressChange, ADDRESS_CHOSEN, (action: Chosen) => chooseInMode(places, action));
}
