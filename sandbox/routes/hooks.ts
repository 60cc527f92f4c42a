// Test hooks under /__sandbox/: reset, state, recorded traffic, and fault injection.
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../errors';
import { type State, publicState, randomId, utcStamp } from '../state';

const FAULT_BODY = '{"error": "injected fault"}';

export function registerHooks(app: FastifyInstance, getState: () => State, reset: () => void): void {
  // Faults apply before anything else of a request, CORS excepted, so they also
  // hit requests whose body would be refused.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (path.startsWith('/__sandbox/')) return;
    const faults = getState().faults;
    const fault = faults.get(path);
    if (!fault) return;
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults.delete(path);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status === undefined && fault.body === undefined) return;
    reply.code(fault.status ?? 200).header('content-type', 'application/json; charset=utf-8');
    if (fault.body === 'empty') return reply.send('');
    if (fault.body === 'malformed') return reply.send('{"truncated": ');
    return reply.send(FAULT_BODY);
  });

  app.register(async (scope) => {
    // sendBeacon posts JSON as text/plain; read it as JSON all the same.
    scope.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, body === '' ? undefined : JSON.parse(body as string));
      } catch {
        done(new ApiError(400, 'body is not valid JSON'), undefined);
      }
    });

    scope.post('/__sandbox/reset', async () => {
      reset();
      return { success: true };
    });

    scope.get('/__sandbox/state', async () => publicState(getState()));
    scope.get('/__sandbox/analytics', async () => getState().analytics);
    scope.get('/__sandbox/push-tokens', async () => getState().pushTokens);
    scope.get('/__sandbox/unsupported-zips', async () => getState().unsupportedZips);
    scope.get('/__sandbox/fee-requests', async () => getState().feeRequests);
    scope.get('/__sandbox/notifications', async () => getState().notifications);

    scope.post('/__sandbox/analytics', {
      schema: {
        body: {
          type: 'object',
          properties: { name: { type: 'string', minLength: 1, maxLength: 200 }, params: { type: ['object', 'null'] } },
          required: ['name'],
          additionalProperties: false,
        },
      },
    }, async (request) => {
      const { name, params } = request.body as { name: string; params?: Record<string, unknown> | null };
      getState().analytics.push({ name, params: params ?? {}, receivedAt: utcStamp() });
      return { success: true };
    });

    scope.post('/__sandbox/fcm-token', async () => {
      const token = `${randomId(22)}:APA91b${randomId(134)}`;
      getState().issuedPushTokens.push(token);
      return { token };
    });

    scope.post('/__sandbox/fault', {
      schema: {
        body: {
          type: 'object',
          properties: {
            route: { type: 'string', pattern: '^/?[A-Za-z0-9_/.-]+$' },
            status: { type: 'integer', minimum: 200, maximum: 599 },
            delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
            body: { enum: ['malformed', 'empty'] },
            times: { type: 'integer', minimum: 1, maximum: 1000 },
          },
          required: ['route'],
          additionalProperties: false,
        },
      },
    }, async (request) => {
      const { route, status, delayMs, body, times } = request.body as {
        route: string; status?: number; delayMs?: number; body?: 'malformed' | 'empty'; times?: number;
      };
      const path = route.startsWith('/') ? route : `/${route}`;
      if (path.startsWith('/__sandbox/')) throw new ApiError(400, 'test hooks cannot be faulted', 'route');
      if (status === undefined && delayMs === undefined && body === undefined) {
        throw new ApiError(400, 'give at least one of status, delayMs or body', 'status');
      }
      const fault = { status, delayMs, body, remaining: times ?? 1 };
      getState().faults.set(path, fault);
      return { route: path, ...fault };
    });
  });
}
