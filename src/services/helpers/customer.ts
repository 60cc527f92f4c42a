/** A user with a backend id is a customer; anyone else is a visitor. */
export function isCustomer(customerId: unknown): boolean {
  return customerId !== null && customerId !== undefined && customerId !== '';
}

const known = (id: unknown) => id !== null && id !== undefined && id !== '';

/** Signed in with an identity but without the details: what a failed details round leaves. */
export function isHalfSignedIn(user: { stripeCustomerId?: unknown; customerId?: unknown }): boolean {
  return known(user.stripeCustomerId) && !known(user.customerId);
}
