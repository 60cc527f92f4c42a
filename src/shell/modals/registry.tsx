import type { ReactElement } from 'react';
import { AdminPermissionModal } from './customer/AdminPermissionModal';
import { ConfirmAddressUpdateModal } from './customer/ConfirmAddressUpdateModal';
import { LoginModal } from './customer/LoginModal';
import { LogoutModal } from './customer/LogoutModal';
import { TextPromptModal, textOf } from './customer/TextPromptModal';
import { UnsupportedZipModal } from './customer/UnsupportedZipModal';
import { FeeEstimatorSheet } from '../../worker/fee/FeeEstimatorSheet';
import { SelectUnkemptFeeSheet } from '../../worker/fee/SelectUnkemptFeeSheet';
import { AbandonedPickupsModal } from '../../worker/modals/AbandonedPickupsModal';
import { AbandonPickupModal } from '../../worker/modals/AbandonPickupModal';
import { AdditionalNotesModal } from '../../worker/modals/AdditionalNotesModal';
import { AdminMenuModal } from '../../worker/modals/AdminMenuModal';
import { ConfirmCompletePickupModal } from '../../worker/modals/ConfirmCompletePickupModal';
import { ConfirmPickupModal } from '../../worker/modals/ConfirmPickupModal';
import { SelectPhotoModal } from '../../worker/modals/SelectPhotoModal';
import { ModalIds, type ModalId } from './modalIds';
import { ReferralPromptModal } from '../referral/ReferralPromptModal';

/** Builds one modal from the data its opener handed over. */
export type ModalRenderer = (data: unknown) => ReactElement | null;

/**
 * The modal of each id. A modal joins with one line, e.g.
 *   [ModalIds.TEXT_PROMPT]: (data) => <TextPromptModal text={textOf(data)} />,
 * An id without an entry draws nothing.
 */
export const modalRegistry: Partial<Record<ModalId, ModalRenderer>> = {
  [ModalIds.UNSUPPORTED_ZIP_SUBMISSION]: (data) => <UnsupportedZipModal data={data} />,
  [ModalIds.CONFIRM_ADDRESS_UPDATE]: (data) => <ConfirmAddressUpdateModal data={data} />,
  [ModalIds.LOGIN]: () => <LoginModal />,
  [ModalIds.LOGOUT]: (data) => <LogoutModal data={data} />,
  [ModalIds.ADMIN_PERMISSION]: (data) => <AdminPermissionModal data={data} />,
  [ModalIds.TEXT_PROMPT]: (data) => <TextPromptModal text={textOf(data)} />,
  [ModalIds.SELECT_PHOTO]: () => <SelectPhotoModal />,
  [ModalIds.ADMIN_MENU]: () => <AdminMenuModal />,
  [ModalIds.ABANDON_PICKUP]: () => <AbandonPickupModal />,
  [ModalIds.ABANDONED_PICKUPS]: () => <AbandonedPickupsModal />,
  [ModalIds.CONFIRM_PICKUP]: (data) => <ConfirmPickupModal data={data} />,
  [ModalIds.CONFIRM_COMPLETE_PICKUP]: () => <ConfirmCompletePickupModal />,
  [ModalIds.ADDITIONAL_NOTES]: () => <AdditionalNotesModal />,
  [ModalIds.SELECT_UNKEMPT_FEE]: (data) => <SelectUnkemptFeeSheet data={data} />,
  [ModalIds.FEE_ESTIMATOR]: (data) => <FeeEstimatorSheet data={data} />,
  [ModalIds.REFERRAL_PROMPT]: () => <ReferralPromptModal />,
};
