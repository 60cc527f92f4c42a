import { address600Congress } from '../src/services/workers/fixtures';
import type { Page } from './fixtures';

/** A served address (zip 78701) as the address search stores it. */
export const visitorAt600Congress = address600Congress;

/** The saved slices as the browser holds them (each slice is its own JSON text). */
export async function savedSlice(page: Page, slice: 'User' | 'BottomSheet'): Promise<Record<string, any> | undefined> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('persist:root');
    if (!raw) return undefined;
    const value = JSON.parse(raw)[name];
    return typeof value === 'string' ? JSON.parse(value) : value;
  }, slice);
}

/** A visitor who searched before: the saved state holds the address once, before the first load. */
export async function seedVisitor(page: Page, address: object = visitorAt600Congress): Promise<void> {
  await page.addInitScript((saved) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem(
      'persist:root',
      JSON.stringify({ User: JSON.stringify({ address: saved }), _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
    );
  }, address);
  await page.goto('/');
}
