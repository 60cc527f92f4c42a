import { browserBackAction } from './browserBackAction';

type Case = [label: string, step: string, customerId: number | null, modal: string | null, screen: string | undefined, canGoBack: boolean, expected: object];

const state = (step: string, customerId: number | null, modal: string | null) =>
  ({
    BottomSheet: { currentBottomSheet: step, visibleModal: { name: modal, data: null }, accountInputs: {} },
    User: { customerId },
  }) as never;

describe('the browser back button', () => {
  it.each<Case>([
    ['closes an open modal before anything else', 'Billing', null, 'LOGOUT', 'Main', true, { close: 'modal' }],
    ['closes a modal over a drawer screen', 'SubscriptionSummary', 7, 'CONFIRM_ADDRESS_UPDATE', 'SearchAddress', true, { close: 'modal' }],
    ['walks a visitor back from Billing to Account', 'Billing', null, null, 'Main', false, { step: 'Account' }],
    ['from Account to the yard size', 'Account', null, null, 'Main', false, { step: 'ChoosePlanDetails' }],
    ['from the yard size to the frequency', 'ChoosePlanDetails', null, null, 'Main', false, { step: 'ChoosePlan' }],
    ['from the frequency to the address search', 'ChoosePlan', null, null, 'Main', false, { step: 'SearchAddress' }],
    ["takes a customer's back arrow to the summary", 'Billing', 7, null, 'Main', false, { step: 'SubscriptionSummary' }],
    ["a customer's address search goes back to the summary", 'SearchAddress', 7, null, 'Main', false, { step: 'SubscriptionSummary' }],
    ["stays on a visitor's address search", 'SearchAddress', null, null, 'Main', false, { stay: true }],
    ['stays on the summary', 'SubscriptionSummary', 7, null, 'Main', false, { stay: true }],
    ["stays on the worker's list", 'ScheduledSubscriptions', null, null, 'Admin', false, { stay: true }],
    ['goes back in the navigators where the sheet is not shown', 'Billing', null, null, 'Profile', true, { navigator: true }],
    ["goes back from the worker's earnings report", 'ScheduledSubscriptions', null, null, 'EarningsReport', true, { navigator: true }],
    ['leaves from the welcome screen', 'SearchAddress', null, null, 'WelcomeScreen', false, { leave: true }],
  ])('%s', (_label, step, customerId, modal, screen, canGoBack, expected) => {
    expect(browserBackAction(state(step, customerId, modal), screen, canGoBack)).toEqual(expected);
  });
});
