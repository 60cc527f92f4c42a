import { nodeFetch, startTestServer, type TestServer } from '../../../test/testServer';
import { CardService, CardServiceError } from './cardService';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const record = { valid: true, values: { number: '4000 0000 0000 0002', expiry: '11/31', cvc: '123' } };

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
