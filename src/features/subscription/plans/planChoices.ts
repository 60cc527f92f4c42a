import PlanFresh from '../../../assets/plans/fresh';
import PlanFresher from '../../../assets/plans/fresher';
import PlanFreshest from '../../../assets/plans/freshest';
import type { Picture } from '../../../assets/picture';

export type PlanChoice = {
  id: string;
  title: string;
  frequencyText: string;
  frequency: number;
  image: Picture;
};

/** Visits a week, by frequency. "No" is never offered; it names the state without a plan. */
export const PLANS: readonly PlanChoice[] = [
  { id: 'No', title: 'No', frequencyText: '0x Weekly', frequency: 0, image: PlanFresh },
  { id: 'Fresh', title: 'Fresh', frequencyText: '1x Weekly', frequency: 1, image: PlanFresh },
  { id: 'Fresher', title: 'Fresher', frequencyText: '2x Weekly', frequency: 2, image: PlanFresher },
  { id: 'Freshest', title: 'Freshest', frequencyText: '3x Weekly', frequency: 3, image: PlanFreshest },
];
