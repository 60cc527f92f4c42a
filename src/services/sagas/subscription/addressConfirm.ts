import { call, put, select } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { ADDRESS_UPDATE_CONFIRMED, type SubscriptionIntent } from '../../../core/intents/subscription';
import { ModalIds } from '../../../core/modalIds';
import type { RootState } from '../../../core/rootReducer';
import { flowError } from '../../../core/slices/app';
import { closeModal, setCurrentBottomSheet } from '../../../core/slices/bottomSheet';
import type { ProductsSlice } from '../../../core/slices/products';
import { setUserState } from '../../../core/slices/user';
import { Steps } from '../../../core/steps';
import { updateAddress } from '../../api/client';
import { addressUpdateBody, planAfterAddressChange, type AddressUpdateAnswer } from '../addressUpdate';
import { failureMessage } from '../failure';
import { modalClosed, takeLeadingFlow } from '../flow';

type Confirmed = Extract<SubscriptionIntent, { type: typeof ADDRESS_UPDATE_CONFIRMED }>;

const ADDRESS_NOT_CHANGED = 'Your address was not changed';

/**
 * The move with its new price: the backend changed nothing yet, so "Confirm" asks again forcing
 * the plan change, and the address is stored only when the backend took it. Closing the modal
 * drops the answer.
 */
function* confirmAddressUpdate({ payload }: Confirmed) {
  const { newAddress, placeId } = payload;
  const user: RootState['User'] = yield select((state: RootState) => state.User);
  let answer: AddressUpdateAnswer;
  try {
    answer = yield call(updateAddress, addressUpdateBody(newAddress, user.stripeCustomerId, placeId ?? newAddress.placeId, true));
  } catch (error) {
    yield put(flowError(Flows.addressConfirm, `${ADDRESS_NOT_CHANGED}. ${failureMessage(error)}`));
    return;
  }
  if (answer?.success !== true) {
    yield put(flowError(Flows.addressConfirm, `${ADDRESS_NOT_CHANGED}. Please try again, or contact support.`));
    return;
  }
  const products: ProductsSlice = yield select((state: RootState) => state.Products);
  yield put(setUserState({ address: newAddress, plan: planAfterAddressChange(newAddress.zip ?? '', products, user.plan) }));
  // Closing the modal ends this flow, so it is the last act.
  yield put(setCurrentBottomSheet(Steps.SubscriptionSummary));
  yield put(closeModal());
}

export function* watchAddressConfirm() {
  yield takeLeadingFlow(Flows.addressConfirm, ADDRESS_UPDATE_CONFIRMED, confirmAddressUpdate, {
    endsOn: modalClosed(ModalIds.CONFIRM_ADDRESS_UPDATE),
  });
}
