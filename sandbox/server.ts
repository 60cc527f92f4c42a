// One Fastify instance that answers for the backend, the Google web services
// and the card service, plus the pages the app links to and the test hooks.
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import cors from '@fastify/cors';
import type { Writable } from 'node:stream';
import { ApiError, describeValidation } from './errors';
import { registerBackend } from './routes/backend';
import { registerCards } from './routes/cards';
import { registerCrashReports } from './routes/crashReports';
import { registerGoogle } from './routes/google';
import { registerHooks } from './routes/hooks';
import { registerPages } from './routes/pages';
import { DEFAULT_SETTINGS, type SandboxSettings } from './settings';
import { DEFAULT_SEED_PATH, type State, loadState } from './state';

export interface BuildOptions {
  settings?: Partial<SandboxSettings>;
  seedPath?: string;
  /** false for silence; otherwise request lines (method, url, status) go to this stream or stdout. */
  logger?: boolean | { stream?: Writable; level?: string };
}

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

// Query values that must never reach a log line.
const SECRET_QUERY_KEYS = new Set(['key', 'apikey', 'api_key', 'password', 'passwordhash', 'token', 'access_token']);

function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url.slice(q + 1).split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return SECRET_QUERY_KEYS.has(decoded.toLowerCase()) ? `${name}=[redacted]` : pair;
  });
  return `${url.slice(0, q)}?${query.join('&')}`;
}

function loggerOptions(option: BuildOptions['logger']): FastifyServerOptions['logger'] {
  if (option === false) return false;
  const custom = typeof option === 'object' ? option : {};
  return {
    level: custom.level ?? 'info',
    ...(custom.stream ? { stream: custom.stream } : {}),
    // Method, url (secrets masked) and status only: bodies and headers carry
    // password hashes, API keys and card numbers.
    serializers: {
      req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  } as FastifyServerOptions['logger'];
}

export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const settings: SandboxSettings = { ...DEFAULT_SETTINGS, ...options.settings };
  const seedPath = options.seedPath ?? DEFAULT_SEED_PATH;
  let state: State = loadState(seedPath, settings.passwordSalt);
  const getState = () => state;
  const reset = () => {
    state = loadState(seedPath, settings.passwordSalt);
  };

  const app = Fastify({
    logger: loggerOptions(options.logger ?? true),
    // Refuse, never repair: no coercion, no silent removal of unknown fields.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false, allErrors: false, allowUnionTypes: true } },
  });

  // An empty JSON body counts as no body; the routes then name the missing field.
  const defaultJsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    defaultJsonParser(request, body as string, (err: Error | null, value?: unknown) => {
      if (err) done(new ApiError(400, 'body is not valid JSON'), undefined);
      else done(null, value);
    });
  });

  app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && LOOPBACK_ORIGIN.test(origin)),
    credentials: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Accept-Encoding', 'Content-Type', 'Authorization'],
    maxAge: 600,
  });

  app.setErrorHandler((error: any, request, reply) => {
    if (error.validation) return reply.code(400).send(describeValidation(error.validation));
    if (error instanceof ApiError) return reply.code(error.statusCode).send({ error: error.message, field: error.field });
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ code: error.code }, `unhandled failure: ${error.message}`);
      return reply.code(500).send({ error: 'internal error', field: null });
    }
    // Fastify's own refusals (unsupported media type, body too large, ...) carry no request data.
    return reply.code(status).send({ error: error.message, field: null });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `no route ${request.method} ${request.url.split('?')[0]}`, field: null }));

  app.after(() => {
    registerHooks(app, getState, reset);
    registerBackend(app, getState);
    registerGoogle(app, getState, settings.placesKey);
    registerCards(app, getState, settings.cardKey);
    registerPages(app);
    registerCrashReports(app);
  });

  return app;
}
