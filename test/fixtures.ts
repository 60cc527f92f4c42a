/* Answers shaped like the backend's, for worker tests. */
export const getCustomerDetails = {
  id: 42,
  fullname: 'Casey Doe',
  email: 'casey@example.com',
  stripeCustomerId: 'cus_1',
  addressOne: '1 Main St',
  addressTwo: '',
  city: 'Austin',
  state: 'TX',
  zip: '78701',
  country: 'US',
  placeId: 'p1',
  latitude: '30.2672',
  longitude: '-97.7431',
  frequency: 2,
  additionalNotes: '',
  apnsToken: null,
  houseSizeDiscountCents: 0,
  active: true,
  passwordResetTokenHash: 'reset-token-hash-should-never-be-logged',
  passwordResetTokenHashExpiration: '2030-01-01T00:00:00',
};

/** The seeded catalogue's plan for 78701, with the frequency a visitor chose. */
export const austinPlan = {
  id: 'plan_austin_central',
  zips: ['78701', '78702', '78703'],
  tiers: [{ unit_amount: 2500 }, { unit_amount: 2200 }, { unit_amount: 2000 }],
  sizeJson: [
    { discount: 500, stripeCouponId: 'yard-small-500' },
    { discount: 300, stripeCouponId: 'yard-large-300' },
  ],
};

/** A served address as the address search stores it. */
export const address600Congress = {
  addressOne: '600 Congress Avenue',
  addressTwo: '',
  city: 'Austin',
  state: 'Texas',
  zip: '78701',
  country: 'United States',
  placeId: 'ChIJsbx600CongressAve78701',
  location: { latitude: 30.2695, longitude: -97.7424 },
};
