import type { ReactElement } from 'react';
import { AdminPermissionModal } from '../features/worker/login/AdminPermissionModal';
import { ConfirmAddressUpdateModal } from '../features/subscription/profile/ConfirmAddressUpdateModal';
import { LoginModal } from '../features/session/LoginModal';
import { LogoutModal } from '../features/session/LogoutModal';
import { TextPromptModal } from '../features/session/TextPromptModal';
import { UnsupportedZipModal } from '../features/subscription/search/UnsupportedZipModal';
import { FeeEstimatorSheet } from '../features/worker/fee/FeeEstimatorSheet';
import { SelectUnkemptFeeSheet } from '../features/worker/fee/SelectUnkemptFeeSheet';
import { AbandonedPickupsModal } from '../features/worker/modals/AbandonedPickupsModal';
import { AbandonPickupModal } from '../features/worker/modals/AbandonPickupModal';
import { AdditionalNotesModal } from '../features/worker/modals/AdditionalNotesModal';
import { AdminMenuModal } from '../features/worker/modals/AdminMenuModal';
import { ConfirmCompletePickupModal } from '../features/worker/modals/ConfirmCompletePickupModal';
import { ConfirmPickupModal } from '../features/worker/modals/ConfirmPickupModal';
import { SelectPhotoModal } from '../features/worker/modals/SelectPhotoModal';
import { ModalIds, type ModalId } from '../core/modalIds';
import { ReferralPromptModal } from '../features/subscription/referral/ReferralPromptModal';

/** Builds one modal from the data its opener handed over. */
export type ModalRenderer = (data: unknown) => ReactElement | null;

/**
 * The modal of each id. A modal joins with one line, e.g.
 *   [ModalIds.TEXT_PROMPT]: (data) => <TextPromptModal data={data} />,
 * The record is complete: an id of `ModalIds` without an entry fails the type check.
 */
export const modalRegistry: Record<ModalId, ModalRenderer> = {
  [ModalIds.UNSUPPORTED_ZIP_SUBMISSION]: (data) => <UnsupportedZipModal data={data} />,
  [ModalIds.CONFIRM_ADDRESS_UPDATE]: (data) => <ConfirmAddressUpdateModal data={data} />,
  [ModalIds.LOGIN]: () => <LoginModal />,
  [ModalIds.LOGOUT]: (data) => <LogoutModal data={data} />,
  [ModalIds.ADMIN_PERMISSION]: () => <AdminPermissionModal />,
  [ModalIds.TEXT_PROMPT]: (data) => <TextPromptModal data={data} />,
  [ModalIds.SELECT_PHOTO]: () => <SelectPhotoModal />,
  [ModalIds.ADMIN_MENU]: () => <AdminMenuModal />,
  [ModalIds.ABANDON_PICKUP]: () => <AbandonPickupModal />,
  [ModalIds.ABANDONED_PICKUPS]: () => <AbandonedPickupsModal />,
  [ModalIds.CONFIRM_PICKUP]: (data) => <ConfirmPickupModal data={data} />,
  [ModalIds.CONFIRM_COMPLETE_PICKUP]: (data) => <ConfirmCompletePickupModal data={data} />,
  [ModalIds.ADDITIONAL_NOTES]: () => <AdditionalNotesModal />,
  [ModalIds.SELECT_UNKEMPT_FEE]: (data) => <SelectUnkemptFeeSheet data={data} />,
  [ModalIds.FEE_ESTIMATOR]: (data) => <FeeEstimatorSheet data={data} />,
  [ModalIds.REFERRAL_PROMPT]: () => <ReferralPromptModal />,
};
