import TidlersPup1 from '../../../assets/onboarding/tidlers_pup_1';
import TidlersPup2 from '../../../assets/onboarding/tidlers_pup_2';
import TidlersPup3 from '../../../assets/onboarding/tidlers_pup_3';
import TidlersPup4 from '../../../assets/onboarding/tidlers_pup_4';
import type { Picture } from '../../../assets/picture';

export type Slide = { slide: Picture; textOne: string; textTwo: string };

export const SLIDES: readonly Slide[] = [
  {
    slide: TidlersPup1,
    textOne: 'Say Goodbye To The Messy Parts',
    textTwo: 'Tidlers is a subscription service that removes dog waste from deoderizes your yard.',
  },
  {
    slide: TidlersPup2,
    textOne: 'Status Notifications',
    textTwo: 'Receive a notification when your tidler is on their way and when the pickup is completed.',
  },
  {
    slide: TidlersPup3,
    textOne: 'Pay After Pickup',
    textTwo: "Pay only after the pickup is complete. You'll never be billed in advance.",
  },
  {
    slide: TidlersPup4,
    textOne: 'Worry-Free Subscription',
    textTwo: 'Start using immediately and you can cancel at any time.',
  },
];
