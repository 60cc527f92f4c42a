import type { Action } from './actions';
import { Flows } from './flows';
import { isModalId, ModalIds, type ModalId } from './modalIds';
import { setAdminState } from './slices/admin';
import { cancelFlow } from './slices/app';
import { closeModal, openModal, setCurrentBottomSheet, type VisibleModal } from './slices/bottomSheet';
import { setUserState } from './slices/user';
import { Steps } from './steps';

function photosOf(data: unknown): string[] | null {
  const photos = (data as { photos?: unknown } | null)?.photos;
  return Array.isArray(photos) ? photos.filter((p): p is string => typeof p === 'string') : null;
}

/**
 * What each modal's own cancel or close button dispatches. The keyboard's Escape and the browser's
 * back button dispatch the same, so whatever follows a cancel (the sheet back on the summary, the fee
 * form again after the estimator) follows them too. A modal missing here has neither and stays.
 */
const dismissals: Partial<Record<ModalId, (data: unknown) => Action[]>> = {
  [ModalIds.UNSUPPORTED_ZIP_SUBMISSION]: () => [closeModal(), cancelFlow(Flows.waitlist)],
  [ModalIds.CONFIRM_ADDRESS_UPDATE]: () => [
    closeModal(),
    cancelFlow(Flows.addressConfirm),
    setCurrentBottomSheet(Steps.SubscriptionSummary),
  ],
  [ModalIds.LOGIN]: () => [closeModal(), cancelFlow(Flows.login), setUserState({ loginError: false })],
  [ModalIds.LOGOUT]: () => [closeModal()],
  [ModalIds.ADMIN_PERMISSION]: () => [setAdminState({ permissionError: false }), closeModal()],
  [ModalIds.TEXT_PROMPT]: () => [closeModal()],
  [ModalIds.SELECT_PHOTO]: () => [closeModal()],
  [ModalIds.ADMIN_MENU]: () => [closeModal()],
  [ModalIds.ABANDON_PICKUP]: () => [closeModal()],
  [ModalIds.ABANDONED_PICKUPS]: () => [closeModal()],
  [ModalIds.CONFIRM_PICKUP]: () => [closeModal()],
  [ModalIds.CONFIRM_COMPLETE_PICKUP]: () => [closeModal()],
  [ModalIds.ADDITIONAL_NOTES]: () => [closeModal()],
  [ModalIds.SELECT_UNKEMPT_FEE]: () => [closeModal()],
  [ModalIds.FEE_ESTIMATOR]: (data) => {
    const photos = photosOf(data);
    return [photos ? openModal(ModalIds.SELECT_UNKEMPT_FEE, { photos }) : closeModal()];
  },
  [ModalIds.REFERRAL_PROMPT]: () => [closeModal()],
};

/** The actions that cancel or close the open modal, or null when it has no such button. */
export function dismissalOf(modal: VisibleModal): Action[] | null {
  if (!isModalId(modal.name)) return null;
  return dismissals[modal.name]?.(modal.data) ?? null;
}

/** Cancels or closes the modal as its own button does; false when it has neither. */
export function dispatchDismissal(dispatch: (action: Action) => unknown, modal: VisibleModal): boolean {
  const actions = dismissalOf(modal);
  if (!actions) return false;
  for (const action of actions) dispatch(action);
  return true;
}
