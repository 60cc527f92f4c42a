/*
 * Checks a typed promo code and answers the user through a text modal. promoCodeTask trims the
 * code and lets stripeCustomerId choose the backend call: without an id the code is validated,
 * with one it is applied. An accepted code lands in User.stripeCouponId, and logRedeem then
 * reports the attempt to analytics. A thrown error is logged and shown as text, so it ends that
 * attempt and not the watcher.
 */
import { call, put, select, spawn } from 'redux-saga/effects';
import { Flows } from '../../../core/flows';
import { PROMO_CODE_SUBMITTED, type promoCodeSubmitted } from '../../../core/intents/subscription';
import { ModalIds } from '../../../core/modalIds';
import type { RootState } from '../../../core/rootReducer';
import { openModal } from '../../../core/slices/bottomSheet';
import { setUserState } from '../../../core/slices/user';
import { applyCoupon, checkIfCouponIsValid } from '../../api/client';
import { logError } from '../../log';
import { logEvent } from '../../platform/analytics';
import { failureMessage } from '../failure';
import { takeLeadingFlow } from '../flow';

// --- Promo code ----------------------------------------------------------------------------

const INVALID_COUPON = 'Invalid Coupon';

function* showText(text: string) {
  yield put(openModal(ModalIds.TEXT_PROMPT, { text }));
}

/**
 * The event's `valid` field carries the backend's `applied` value just as it came, so it may be
 * undefined.
 */
function* logRedeem(code: string, applied: unknown, fromRewards: boolean) {
  yield spawn(logEvent, 'redeemCode', { item_id: 'id-redeem-code', item_name: 'redeemCode', content_type: 'cont', code, valid: applied });
  if (fromRewards) yield spawn(logEvent, 'user_reward_apply');
}

/** "Apply Code": a visitor's code is only checked and kept for checkout, a customer's applied at once. */
function* promoCodeTask(action: ReturnType<typeof promoCodeSubmitted>) {
  const { fromRewards } = action.payload;
  const code = action.payload.code.trim();
  if (code === '') {
    yield call(showText, INVALID_COUPON);
    return;
  }
  const stripeCustomerId: string | null = yield select((state: RootState) => state.User.stripeCustomerId);
  try {
    // An empty id counts as no customer here, the same as null.
    if (!stripeCustomerId) {
      const answer: { valid?: unknown; applied?: unknown } | null = yield call(checkIfCouponIsValid, { stripeCouponCode: code });
      // The strict comparison turns away a null answer and a truthy value such as the text 'true'.
      // This return also skips logRedeem, so a visitor's refused code is not reported.
      if (answer?.valid !== true) {
        yield call(showText, INVALID_COUPON);
        return;
      }
      // The code waits in the User slice until sign-up, which sends it as the subscription's
      // stripeCouponId.
      yield put(setUserState({ stripeCouponId: code }));
      yield call(showText, 'Coupon will be applied during checkout');
      yield call(logRedeem, code, answer.applied, fromRewards);
      return;
    }
    const answer: { applied?: unknown } | null = yield call(applyCoupon, { stripeCouponCode: code, stripeCustomerId });
    if (answer?.applied === true) {
      yield put(setUserState({ stripeCouponId: code }));
      yield call(showText, 'Coupon applied');
    } else {
      yield call(showText, INVALID_COUPON);
    }
    // Runs after both branches, so a customer's refused code is reported too, unlike a visitor's.
    yield call(logRedeem, code, answer?.applied, fromRewards);
  } catch (error) {
    logError('promoCodeSubmitted(): failed', error);
    yield call(showText, `The code could not be checked. ${failureMessage(error)}`);
  }
}

// Analytics are spawned: a slow or failing collector never holds up, nor fails, a flow.
export function* watchPromoCode() {
  yield takeLeadingFlow(Flows.promoCode, PROMO_CODE_SUBMITTED, promoCodeTask);
}
