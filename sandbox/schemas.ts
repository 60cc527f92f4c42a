// Request bodies of the backend, one JSON schema per endpoint. Every listed
// field is required and nothing else is accepted, so a client that drifts from
// the contract is refused at once. The endpoints are those of the app's wire
// contract (a missing or an unknown one does not compile); test/wireContract
// checks each schema's fields and types against the contract's body.
import type { Endpoints, EndpointPath } from '../src/services/api/contract';

type Schema = Record<string, unknown>;
/** The endpoints that take a body. */
export type BodyEndpoint = { [P in EndpointPath]: Endpoints[P]['body'] extends null ? never : P }[EndpointPath];

const text: Schema = { type: 'string', maxLength: 2000 };
const id: Schema = { type: 'string', minLength: 1, maxLength: 200 };
const numberOrTextId: Schema = { type: ['integer', 'string'], minLength: 1, maxLength: 200 };
// Ids the sandbox issues are numbers, and the app sends them back as it got them.
const issuedId: Schema = { type: 'integer', minimum: 1 };
const email: Schema = { type: 'string', maxLength: 254, pattern: '\\S+@\\S+\\.\\S+' };
const zip: Schema = { type: 'string', pattern: '^[0-9]{5}$' };
const frequency: Schema = { type: 'integer', minimum: 1, maximum: 3 };
const pushToken: Schema = { type: ['string', 'null'], maxLength: 4096 };

function body(properties: Record<string, Schema>, required = Object.keys(properties)): Schema {
  return { type: 'object', properties, required, additionalProperties: false };
}

const customerKey = { stripeCustomerId: id };
const workerCredentials = { email: text, apiKey: text };

const addressFields = {
  addressOne: text, addressTwo: text, city: text, state: text, zip, country: text, placeId: id,
};

export const bodySchemas: Record<BodyEndpoint, Schema> = {
  checkIfAccountWithEmailExists: body({ email: text }),
  unsupportedZipSubmission: body({ email, zip: { type: 'string', maxLength: 10 } }),
  createCustomerAccount: body({
    email,
    password: { type: 'string', pattern: '^[0-9a-f]{64}$' },
    fullname: { type: 'string', minLength: 2, maxLength: 200 },
    phone: { type: 'string', pattern: '^\\+[1-9][0-9]{6,14}$' },
    additionalNotes: text,
    stripeToken: id,
    ...addressFields,
  }),
  createSubscription: body({
    ...customerKey, stripePlanId: id, stripeCouponId: text, frequency, houseSizeCouponCode: text,
  }),
  login: body({ email: text, passwordHash: text }),
  getCustomerDetails: body(customerKey),
  getLast4: body(customerKey),
  checkSubscriptionStatus: body(customerKey),
  getAdminInfo: body({ adminId: { type: ['integer', 'null'] } }),
  getReferralCode: body({ userId: numberOrTextId }),
  getLifetimeEarnings: body(customerKey),
  cancelSubscription: body(customerKey),
  modifySubscription: body({ ...customerKey, stripePlanId: id, stripeCouponId: text, frequency }),
  modifyCustomerAddress: body({ forceChangePlan: { type: 'boolean' }, ...customerKey, ...addressFields }),
  modifyUserInfo: body({ ...customerKey, fullname: { type: 'string', minLength: 2, maxLength: 200 }, phone: text, email }),
  addSourceToCustomer: body({ ...customerKey, stripeSource: id }),
  checkCouponValidity: body({ stripeCouponCode: text }),
  applyCoupon: body({ stripeCouponCode: text, ...customerKey }),
  // Either a customer's or a worker's token; which fields belong together is checked by the route.
  uploadApnsToken: body(
    { ...customerKey, ...workerCredentials, fcmToken: { type: 'string', minLength: 1, maxLength: 4096 } },
    ['fcmToken'],
  ),

  adminPermission: body(workerCredentials),
  viewScheduledSubscriptions: body(workerCredentials),
  viewInProgressSubscriptions: body({ adminId: issuedId, ...workerCredentials }),
  createPickupLog: body({
    ...workerCredentials, stripeSubscriptionId: id, adminId: issuedId,
    priceCents: { type: 'integer', minimum: 0 }, fcmToken: pushToken,
  }),
  getLastServiceDateForSubcription: body({ ...workerCredentials, stripeSubscriptionId: id }),
  abandonPickupLog: body({ ...workerCredentials, latestPickupId: issuedId, fcmToken: pushToken }),
  completePickupLog: body({ ...workerCredentials, latestPickupId: issuedId, fcmToken: pushToken }),
  submitUnkemptFeeRequest: body({
    ...workerCredentials,
    stripeSubscriptionId: id,
    images: {
      type: 'array', minItems: 1, maxItems: 20,
      items: { type: 'string', minLength: 4, pattern: '^[A-Za-z0-9+/]+={0,2}$' },
    },
    feeDescription: { type: 'string', minLength: 3, maxLength: 2000 },
    pickupId: issuedId,
    feeInCents: { type: 'integer', minimum: 100, maximum: 30000, multipleOf: 100 },
  }),
  oneTimeFeeEstimate: body({
    zip, lastCleaned: { type: 'integer', minimum: 0, maximum: 3 }, numberOfDogs: { type: 'integer', minimum: 1, maximum: 4 },
  }),
  viewPickupHistory: body(workerCredentials),
};
