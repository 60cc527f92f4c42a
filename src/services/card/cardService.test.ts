import { nodeFetch, startTestServer, type TestServer } from '../../../test/testServer';
import { CardService, CardServiceError } from './cardService';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const record = { valid: true, values: { number: '4000 0000 0000 0002', expiry: '11/31', cvc: '123' } };
const julyCard = { valid: true, values: { number: '4242 4242 4242 4242', expiry: '07/27', cvc: '123' } };
beforeEach(() => server.routes.clear());

it('needs its key before the first request and takes it only once', async () => {
  const service = new CardService(server.url, { fetch: nodeFetch });
  await expect(service.createToken(record)).rejects.toThrow(/key/);
  expect(server.requests).toHaveLength(0);
  service.setPublishableKey('pk_one');
  expect(() => service.setPublishableKey('pk_two')).toThrow(/already/);
});

it('turns a refusal into an error with the service message and code, and no card digits', async () => {
  server.routes.set('v1/tokens', {
    status: 402,
    json: { error: { type: 'card_error', code: 'card_declined', message: 'Your card was declined.' } },
  });
  const service = new CardService(server.url, { fetch: nodeFetch });
  service.setPublishableKey('pk_one');
  const error = await service.createToken(record).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(CardServiceError);
  expect(error).toMatchObject({ message: 'Your card was declined.', code: 'card_declined', status: 402 });
  expect(JSON.stringify(error) + String(error)).not.toMatch(/4000/);
});

describe('the card details the service receives', () => {
  it.each([
    ['a token', 'v1/tokens', (s: CardService) => s.createToken(julyCard), { tokenId: 'tok_1' }],
    ['a source', 'v1/sources', (s: CardService) => s.createSource(julyCard), { sourceId: 'tok_1' }],
  ])('for %s: the number without blanks, month and year apart, the code as typed, the key as bearer', async (_what, path, ask, id) => {
    server.routes.set(path, { json: { id: 'tok_1', card: { brand: 'Visa', last4: '4242' } } });
    const service = new CardService(server.url, { fetch: nodeFetch });
    service.setPublishableKey('pk_one');
    await expect(ask(service)).resolves.toEqual({ ...id, card: { brand: 'Visa', last4: '4242' } });
    const seen = server.requests.at(-1)!;
    expect(seen.path).toBe(path);
    expect(seen.headers.authorization).toBe('Bearer pk_one');
    expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const form = Object.fromEntries(new URLSearchParams(seen.body));
    expect(form).toMatchObject({ 'card[number]': '4242424242424242', 'card[exp_month]': '7', 'card[exp_year]': '27', 'card[cvc]': '123' });
    expect(form.type).toBe(path === 'v1/sources' ? 'card' : undefined);
  });

  it('goes to the same paths from a base URL with a trailing slash', async () => {
    server.routes.set('v1/tokens', { json: { id: 'tok_2' } });
    const service = new CardService(`${server.url}/`, { fetch: nodeFetch });
    service.setPublishableKey('pk_one');
    await expect(service.createToken(julyCard)).resolves.toMatchObject({ tokenId: 'tok_2' });
    expect(server.requests.at(-1)?.path).toBe('v1/tokens');
  });
});

describe('an answer that is not a card record', () => {
  it.each([
    ['a 200 without an id', { json: { object: 'token' } }, 200],
    ['a 200 whose id is not a text', { json: { id: 42 } }, 200],
    ['a 200 that is not JSON', { text: 'OK' }, 200],
    ['an error whose body is not JSON', { status: 502, text: '<html>Bad Gateway</html>', contentType: 'text/html' }, 502],
    ['an error with an empty body', { status: 500, text: '' }, 500],
  ])('%s fails with the status', async (_what, reply, status) => {
    server.routes.set('v1/tokens', reply);
    const service = new CardService(server.url, { fetch: nodeFetch });
    service.setPublishableKey('pk_one');
    const error = await service.createToken(julyCard).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CardServiceError);
    expect(error).toMatchObject({ status, message: `Card service error. Status: ${status}`, code: undefined });
  });

  it('fails when the service cannot be reached', async () => {
    const service = new CardService('http://127.0.0.1:9', { fetch: nodeFetch });
    service.setPublishableKey('pk_one');
    await expect(service.createToken(julyCard)).rejects.toThrow();
  });
});
