// The service's backend: every endpoint at /<endpointName>, JSON in and out, on the in-memory
// state. Each road's routes live in a file of their own under backend/.
import type { FastifyInstance } from 'fastify';
import type { State } from '../state';
import { registerAccountRoutes } from './backend/account';
import { registerBillingRoutes } from './backend/billing';
import { registerCatalogueRoutes } from './backend/catalogue';
import { backendContext } from './backend/context';
import { registerPickupRoutes } from './backend/pickups';
import { registerReferralRoutes } from './backend/referral';
import { registerSubscriptionRoutes } from './backend/subscription';

export function registerBackend(app: FastifyInstance, getState: () => State): void {
  const context = backendContext(app, getState);
  registerCatalogueRoutes(context);
  registerAccountRoutes(context);
  registerSubscriptionRoutes(context);
  registerBillingRoutes(context);
  registerReferralRoutes(context);
  registerPickupRoutes(context);
}
