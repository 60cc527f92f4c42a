// Stand-in for the card service: card tokens and card sources from
// form-encoded card fields, authorised by the publishable key as bearer.
// Card numbers are checked and then dropped; only brand, last four and expiry are kept.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import { type IssuedCard, type State, randomId } from '../state';

type Form = Record<string, string | string[] | undefined>;

class CardServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly type: 'card_error' | 'invalid_request_error',
    readonly code: string | undefined,
    message: string,
    readonly param?: string,
    readonly declineCode?: string,
  ) {
    super(message);
  }
}

const invalidRequest = (code: string, message: string, param?: string) => new CardServiceError(400, 'invalid_request_error', code, message, param);
const cardError = (code: string, message: string, param?: string, declineCode?: string) =>
  new CardServiceError(402, 'card_error', code, message, param, declineCode);

// The card service's published test numbers.
const TEST_CARDS: Record<string, { outcome: 'ok' } | { outcome: 'decline'; declineCode: string; message: string }> = {
  '4242424242424242': { outcome: 'ok' },
  '4000056655665556': { outcome: 'ok' },
  '5555555555554444': { outcome: 'ok' },
  '2223003122003222': { outcome: 'ok' },
  '378282246310005': { outcome: 'ok' },
  '6011111111111117': { outcome: 'ok' },
  '3056930009020004': { outcome: 'ok' },
  '36227206271667': { outcome: 'ok' },
  '3566002020360505': { outcome: 'ok' },
  '4000000000000002': { outcome: 'decline', declineCode: 'generic_decline', message: 'Your card was declined.' },
  '4000000000009995': { outcome: 'decline', declineCode: 'insufficient_funds', message: 'Your card has insufficient funds.' },
};

const CARD_FIELDS = ['card[number]', 'card[exp_month]', 'card[exp_year]', 'card[cvc]'];
const OPTIONAL_CARD_FIELDS = ['card[name]', 'card[address_zip]'];

export function registerCards(app: FastifyInstance, getState: () => State, cardKey: string): void {
  app.register(async (scope) => {
    await scope.register(formbody);

    scope.setErrorHandler((error: any, _request, reply) => {
      if (error instanceof CardServiceError) return sendError(reply, error);
      const status = typeof error.statusCode === 'number' && error.statusCode < 500 ? error.statusCode : 500;
      if (status >= 500) reply.log.error({ code: error.code }, 'card service failure');
      return reply.code(status).send({
        error: { type: status >= 500 ? 'api_error' : 'invalid_request_error', message: status >= 500 ? 'An unexpected error occurred.' : 'The request could not be read.' },
      });
    });

    // Checked before the body is read, so a wrong key is always a 401.
    scope.addHook('onRequest', async (request) => {
      authorise(request, cardKey);
      if (!String(request.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
        throw invalidRequest('invalid_request', 'Send the parameters form-encoded (application/x-www-form-urlencoded).');
      }
    });

    scope.post('/v1/tokens', async (request) => {
      const form = readForm(request.body, [...CARD_FIELDS, ...OPTIONAL_CARD_FIELDS]);
      const card = checkCard(form);
      const issued = issue(getState(), 'token', card);
      return {
        id: issued.id,
        object: 'token',
        card: cardRecord(issued, 'unchecked'),
        client_ip: request.ip,
        created: issued.created,
        livemode: false,
        type: 'card',
        used: false,
      };
    });

    scope.post('/v1/sources', async (request) => {
      const form = readForm(request.body, ['type', ...CARD_FIELDS, ...OPTIONAL_CARD_FIELDS, 'owner[name]', 'owner[email]', 'usage']);
      if (form.type === undefined) throw invalidRequest('parameter_missing', 'Missing required param: type.', 'type');
      if (form.type !== 'card') throw invalidRequest('parameter_invalid_string', `Invalid type: must be "card".`, 'type');
      const card = checkCard(form);
      const issued = issue(getState(), 'source', card);
      return {
        id: issued.id,
        object: 'source',
        type: 'card',
        card: cardRecord(issued, 'pass'),
        client_secret: `${issued.id}_secret_${randomId(24)}`,
        created: issued.created,
        flow: 'none',
        livemode: false,
        owner: { name: form['owner[name]'] ?? null, email: form['owner[email]'] ?? null },
        status: 'chargeable',
        usage: 'reusable',
      };
    });
  });
}

function sendError(reply: FastifyReply, e: CardServiceError) {
  return reply.code(e.statusCode).send({
    error: {
      type: e.type,
      ...(e.code ? { code: e.code } : {}),
      ...(e.declineCode ? { decline_code: e.declineCode } : {}),
      message: e.message,
      ...(e.param ? { param: e.param } : {}),
    },
  });
}

function authorise(request: FastifyRequest, cardKey: string) {
  const header = request.headers.authorization;
  if (header === undefined || header === '') {
    throw new CardServiceError(401, 'invalid_request_error', undefined, 'You did not provide an API key. Provide it in the Authorization header as "Bearer YOUR_KEY".');
  }
  const m = /^Bearer (\S+)$/.exec(header);
  if (!m || m[1] !== cardKey) {
    throw new CardServiceError(401, 'invalid_request_error', undefined, 'Invalid API Key provided.');
  }
}

function readForm(body: unknown, allowed: string[]): Record<string, string | undefined> {
  const form = (body ?? {}) as Form;
  const out: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(form)) {
    if (!allowed.includes(key)) throw invalidRequest('parameter_unknown', `Received unknown parameter: ${key}`, key);
    if (typeof value !== 'string') throw invalidRequest('parameter_invalid_string', `Invalid string: ${key} was sent more than once.`, key);
    out[key] = value;
  }
  for (const key of CARD_FIELDS) {
    if (out[key] === undefined || out[key] === '') throw invalidRequest('parameter_missing', `Missing required param: ${key}.`, key);
  }
  return out;
}

interface CheckedCard { brand: string; last4: string; expMonth: number; expYear: number; funding: string }

function checkCard(form: Record<string, string | undefined>): CheckedCard {
  const number = form['card[number]']!;
  const brand = brandOf(number);
  if (!/^\d{12,19}$/.test(number)) throw cardError('invalid_number', 'The card number is not a valid credit card number.', 'number');
  if (!luhn(number)) throw cardError('incorrect_number', 'Your card number is incorrect.', 'number');

  const monthText = form['card[exp_month]']!;
  const month = /^\d{1,2}$/.test(monthText) ? Number(monthText) : NaN;
  if (!(month >= 1 && month <= 12)) throw cardError('invalid_expiry_month', "Your card's expiration month is invalid.", 'exp_month');

  const yearText = form['card[exp_year]']!;
  const now = new Date();
  const thisYear = now.getUTCFullYear();
  let year = /^\d{2}$|^\d{4}$/.test(yearText) ? Number(yearText) : NaN;
  if (yearText.length === 2) year += 2000;
  if (!(year >= thisYear && year <= thisYear + 50)) throw cardError('invalid_expiry_year', "Your card's expiration year is invalid.", 'exp_year');
  if (year === thisYear && month < now.getUTCMonth() + 1) throw cardError('invalid_expiry_month', "Your card's expiration month is invalid.", 'exp_month');

  const cvc = form['card[cvc]']!;
  const cvcLength = brand === 'American Express' ? 4 : 3;
  if (!new RegExp(`^\\d{${cvcLength}}$`).test(cvc)) throw cardError('invalid_cvc', "Your card's security code is invalid.", 'cvc');

  const known = TEST_CARDS[number];
  if (!known) {
    throw cardError('card_declined', 'Your card was declined. Your request was in test mode, but used a non test card.', undefined, 'test_mode_live_card');
  }
  if (known.outcome === 'decline') throw cardError('card_declined', known.message, undefined, known.declineCode);
  return { brand, last4: number.slice(-4), expMonth: month, expYear: year, funding: number === '4000056655665556' ? 'debit' : 'credit' };
}

function issue(state: State, object: 'token' | 'source', card: CheckedCard): IssuedCard {
  const issued: IssuedCard = {
    id: `${object === 'token' ? 'tok' : 'src'}_${randomId(24)}`,
    object,
    ...card,
    created: Math.floor(Date.now() / 1000),
    used: false,
  };
  state.cards.push(issued);
  return issued;
}

function cardRecord(c: IssuedCard, cvcCheck: string) {
  return {
    id: `card_${randomId(24)}`,
    object: 'card',
    brand: c.brand,
    country: 'US',
    cvc_check: cvcCheck,
    exp_month: c.expMonth,
    exp_year: c.expYear,
    funding: c.funding,
    last4: c.last4,
  };
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function brandOf(number: string): string {
  if (/^4/.test(number)) return 'Visa';
  if (/^(5[1-5]|222[1-9]|22[3-9]|2[3-6]|27[01]|2720)/.test(number)) return 'MasterCard';
  if (/^3[47]/.test(number)) return 'American Express';
  if (/^(6011|65|64[4-9])/.test(number)) return 'Discover';
  if (/^35/.test(number)) return 'JCB';
  if (/^(36|30[0-5]|38)/.test(number)) return 'Diners Club';
  return 'Unknown';
}
