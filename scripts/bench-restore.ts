// Restoring a large saved state against a bare JSON.parse of the same bytes.
// Usage: npx tsx scripts/bench-restore.ts
import { createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { createPersistConfig, createSavedStateStorage, type KeyValueStorage } from '../src/core/persistence';
import { rootReducer } from '../src/core/rootReducer';

const RUNS = 15;
const KEY = 'persist:root';

function bigState() {
  const subscriptions = Array.from({ length: 5000 }, (_, i) => ({
    id: i,
    fullname: `Customer ${i}`,
    price: 2000 + (i % 7) * 100,
    addressOne: `${100 + i} Congress Ave`,
    zip: '78701',
    phone: '+15125550100',
    additionalNotes: 'Gate code 1234, two dogs, watch the roses by the fence',
    latitude: 30.2 + (i % 100) / 1000,
    longitude: -97.7 - (i % 100) / 1000,
    stripeSubscriptionId: `sub_${i.toString(36).padStart(12, '0')}`,
    fcmToken: `token-${i}`,
    distance: i * 10,
  }));
  const history = Array.from({ length: 5000 }, (_, i) => ({
    id: i,
    stamp_created: '2026-11-01T10:00:00',
    pricePayoutCents: 1500,
    feeInCents: i % 5 === 0 ? 500 : null,
    reviewed: i % 2 === 0,
    approved: i % 3 === 0,
    completed: true,
    paymentCompleted: i % 4 === 0,
  }));
  return {
    User: { email: 'casey@example.com', password: 'a'.repeat(64), customerId: 1 },
    BottomSheet: { currentBottomSheet: 'SubscriptionSummary' },
    Products: {},
    Admin: { email: 'riley@example.com', apiKey: 'key', scheduledSubscriptions: subscriptions, pickupHistory: history },
    _persist: { version: -1, rehydrated: true },
  };
}

const memory = new Map<string, string>();
const plain: KeyValueStorage = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
};
const secure = {
  values: new Map<string, string>(),
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  },
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  },
  async removeItem(key: string) {
    this.values.delete(key);
  },
};
const log = (message: string, error?: unknown) => console.error(message, error);

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function restoreOnce(): Promise<number> {
  const storage = createSavedStateStorage(plain, secure, log);
  const reducer = persistReducer(createPersistConfig(storage, log), rootReducer as never);
  const start = performance.now();
  const store = createStore(reducer);
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
  const elapsed = performance.now() - start;
  persistor.pause();
  return elapsed;
}

async function main() {
  await createSavedStateStorage(plain, secure, log).setItem(KEY, bigState());
  const bytes = memory.get(KEY)!;
  const parse: number[] = [];
  const restore: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    JSON.parse(bytes);
    parse.push(performance.now() - start);
    restore.push(await restoreOnce());
  }
  const p = median(parse);
  const r = median(restore);
  console.log(`saved copy: ${(bytes.length / 1024).toFixed(0)} KB`);
  console.log(`bare JSON.parse: ${p.toFixed(2)} ms; restore: ${r.toFixed(2)} ms; ratio ${(r / p).toFixed(2)} (median of ${RUNS})`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
