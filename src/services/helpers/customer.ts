/** A user with a backend id is a customer; anyone else is a visitor. */
export function isCustomer(customerId: unknown): boolean {
  return customerId !== null && customerId !== undefined && customerId !== '';
}
