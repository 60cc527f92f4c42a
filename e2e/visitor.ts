import { address600Congress } from '../test/fixtures';
import { expect, sandbox, type APIRequestContext, type Page } from './fixtures';

/** A served address (zip 78701) as the address search stores it. */
export const visitorAt600Congress = address600Congress;

/** The sandbox's seeded customer at 401 Congress Avenue, one visit a week; its pickup is in the queue. */
export const queuedCustomer = {
  customerId: 101,
  stripeCustomerId: 'cus_sandboxCasey0001',
  address: { ...address600Congress, addressOne: '401 Congress Avenue' },
  plan: { frequency: 1 },
};

/** Puts the sandbox back to its seeded data, for a `test.beforeEach`. */
export async function resetSandbox({ request }: { request: APIRequestContext }): Promise<void> {
  expect((await request.post(`${sandbox}/__sandbox/reset`)).ok()).toBe(true);
}

/** The saved slices as the browser holds them (each slice is its own JSON text). */
export async function savedSlice(page: Page, slice: 'User' | 'BottomSheet' | 'Admin'): Promise<Record<string, any> | undefined> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('persist:root');
    if (!raw) return undefined;
    const value = JSON.parse(raw)[name];
    return typeof value === 'string' ? JSON.parse(value) : value;
  }, slice);
}

/**
 * Writes saved slices before the first load only, so a reload shows what the app saved since.
 * Call before `page.goto`.
 */
export async function seedSavedState(page: Page, slices: { User?: object; BottomSheet?: object }): Promise<void> {
  await page.addInitScript((saved) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    const stored: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
    for (const [name, value] of Object.entries(saved)) stored[name] = JSON.stringify(value);
    window.localStorage.setItem('persist:root', JSON.stringify(stored));
  }, slices);
}

/** A visitor who searched before: the saved state holds the address once, before the first load. */
export async function seedVisitor(page: Page, address: object = visitorAt600Congress): Promise<void> {
  await seedSavedState(page, { User: { address } });
  await page.goto('/');
}
