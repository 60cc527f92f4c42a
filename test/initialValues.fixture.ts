/* The initial value of every slice, written out for tests to compare with. */

export const accountInputs = {
  fullname: { id: 'fullname', icon: 'person', placeholder: 'Name', value: '', autoCapitalize: 'sentences' },
  email: { id: 'email', icon: 'email', placeholder: 'Email', value: '', keyboardType: 'email-address' },
  phone: { id: 'phone', icon: 'phone', placeholder: 'Phone', value: '', keyboardType: 'phone-pad' },
  password: { id: 'password', icon: 'password', placeholder: 'Password', value: '', secureTextEntry: true },
  notes: { id: 'notes', icon: 'notes', placeholder: 'Notes (e.g., Gate code, etc.)', value: '', autoCapitalize: 'sentences' },
} as const;

export const initial = {
  App: {
    appState: { status: 'active', timestamp: null },
    position: { latitude: 0, longitude: 0 },
    fcmToken: null,
    flows: {},
    sagasRunning: false,
  },
  User: {
    fullname: null,
    email: null,
    phone: null,
    password: null,
    notes: null,
    address: null,
    plan: null,
    houseSize: null,
    stripeCustomerId: null,
    stripeCouponId: null,
    customerId: null,
    lastFour: null,
    referral: {
      id: null,
      currentEarnings: null,
      pastEarnings: null,
      stripeCouponId: null,
      stripeCouponIdCreated: null,
      stripeCouponIdUpdated: null,
    },
    createAccountError: false,
    loginError: false,
  },
  BottomSheet: {
    currentBottomSheet: 'SearchAddress',
    visibleModal: { name: null, data: null },
    accountInputs,
  },
  Products: {},
  Admin: {
    email: null,
    apiKey: null,
    adminId: null,
    abandonedCount: null,
    adminFullName: null,
    paidOnboarding: null,
    permissionGranted: null,
    permissionError: false,
    scheduledSubscriptions: [],
    subscriptionInProgress: null,
    pickupHistory: [],
  },
};
