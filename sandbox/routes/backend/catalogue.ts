// The plan catalogue and the help entries.
import type { BackendContext } from './context';

export function registerCatalogueRoutes({ app, getState }: BackendContext): void {
  app.get('/products', async () => getState().products);
  app.get('/getFaqItems', async () => getState().faq.map(({ title, body }) => ({ title, body })));
}
