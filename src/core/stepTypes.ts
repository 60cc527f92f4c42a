import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** What the screen holding the sheet hands to every step. */
export type StepProps = {
  /** From the main screen: hides the onboarding hint when the address field takes focus. */
  onSearchFocus?: () => void;
  /** From the worker home: the navigation handle the worker's steps use. */
  navigation?: NavigationProp<ParamListBase>;
};
