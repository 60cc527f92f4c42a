// The card stand-in: published test numbers, Luhn, expiry and code rules,
// the bearer key, and the error shape.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { cardRequest, sandbox, visa } from './helpers';

const year = new Date().getUTCFullYear();
const month = new Date().getUTCMonth() + 1;

describe('card service', () => {
  it('issues tokens and sources for the success numbers, keeping brand and last four only', async () => {
    const app = sandbox();
    const cases: [string, string, string][] = [
      ['4242424242424242', 'Visa', '4242'],
      ['5555555555554444', 'MasterCard', '4444'],
      ['378282246310005', 'American Express', '0005'],
    ];
    for (const [number, brand, last4] of cases) {
      const cvc = brand === 'American Express' ? '1234' : '123';
      const token = await cardRequest(app, 'tokens', { ...visa, 'card[number]': number, 'card[cvc]': cvc });
      assert.equal(token.status, 200, JSON.stringify(token.body));
      assert.match(token.body.id, /^tok_[A-Za-z0-9]{24}$/);
      assert.equal(token.body.object, 'token');
      assert.deepEqual([token.body.card.brand, token.body.card.last4, token.body.card.exp_month], [brand, last4, 12]);
      const source = await cardRequest(app, 'sources', { type: 'card', ...visa, 'card[number]': number, 'card[cvc]': cvc });
      assert.equal(source.status, 200);
      assert.match(source.body.id, /^src_/);
      assert.deepEqual([source.body.object, source.body.type, source.body.card.last4], ['source', 'card', last4]);
    }
    const state = (await app.inject('/__sandbox/state')).body;
    assert.equal(state.includes('4242424242424242'), false);
    assert.equal(state.includes('5555555555554444'), false);
    await app.close();
  });

  it('accepts a two-digit year and the current month', async () => {
    const app = sandbox();
    const res = await cardRequest(app, 'tokens', { ...visa, 'card[exp_month]': String(month), 'card[exp_year]': String(year % 100) });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.deepEqual([res.body.card.exp_month, res.body.card.exp_year], [month, year]);
    await app.close();
  });

  it('refuses bad cards with the service codes', async () => {
    const app = sandbox();
    const lastMonth = month === 1 ? { m: 12, y: year - 1 } : { m: month - 1, y: year };
    const cases: [string, Record<string, string>, number, string, string, string?][] = [
      ['declined card', { 'card[number]': '4000000000000002' }, 402, 'card_error', 'card_declined', undefined],
      ['Luhn failure', { 'card[number]': '4242424242424241' }, 402, 'card_error', 'incorrect_number', 'number'],
      ['letters in the number', { 'card[number]': '4242 4242 4242 4242' }, 402, 'card_error', 'invalid_number', 'number'],
      ['year in the past', { 'card[exp_year]': String(year - 1) }, 402, 'card_error', 'invalid_expiry_year', 'exp_year'],
      ['month in the past', { 'card[exp_month]': String(lastMonth.m), 'card[exp_year]': String(lastMonth.y) }, 402, 'card_error', lastMonth.y < year ? 'invalid_expiry_year' : 'invalid_expiry_month', undefined],
      ['month 13', { 'card[exp_month]': '13' }, 402, 'card_error', 'invalid_expiry_month', 'exp_month'],
      ['short code', { 'card[cvc]': '12' }, 402, 'card_error', 'invalid_cvc', 'cvc'],
      ['3-digit Amex code', { 'card[number]': '378282246310005', 'card[cvc]': '123' }, 402, 'card_error', 'invalid_cvc', 'cvc'],
      ['Luhn-valid non-test card', { 'card[number]': '4111111111111111' }, 402, 'card_error', 'card_declined', undefined],
      ['missing code', { 'card[cvc]': '' }, 400, 'invalid_request_error', 'parameter_missing', 'card[cvc]'],
      ['unknown parameter', { 'card[colour]': 'blue' }, 400, 'invalid_request_error', 'parameter_unknown', 'card[colour]'],
    ];
    for (const [name, change, status, type, code, param] of cases) {
      const res = await cardRequest(app, 'tokens', { ...visa, ...change });
      assert.equal(res.status, status, `${name}: ${JSON.stringify(res.body)}`);
      assert.equal(res.body.error.type, type, name);
      assert.equal(res.body.error.code, code, name);
      if (param) assert.equal(res.body.error.param, param, name);
      assert.equal(typeof res.body.error.message, 'string');
    }
    const noType = await cardRequest(app, 'sources', visa);
    assert.deepEqual([noType.status, noType.body.error.param], [400, 'type']);
    await app.close();
  });

  it('needs the publishable key as bearer and form-encoded fields', async () => {
    const app = sandbox();
    const wrong = await cardRequest(app, 'tokens', visa, 'pk_test_someoneelse0000000000000');
    assert.equal(wrong.status, 401);
    assert.equal(wrong.body.error.type, 'invalid_request_error');
    assert.equal(JSON.stringify(wrong.body).includes('pk_test_'), false);
    const none = await app.inject({ method: 'POST', url: '/v1/tokens', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(visa).toString() });
    assert.equal(none.statusCode, 401);
    const json = await app.inject({
      method: 'POST', url: '/v1/tokens',
      headers: { 'content-type': 'application/json', authorization: `Bearer pk_test_sandbox00000000000000000` },
      payload: JSON.stringify({ card: { number: '4242424242424242' } }),
    });
    assert.equal(json.statusCode, 400);
    assert.equal(JSON.parse(json.body).error.type, 'invalid_request_error');
    await app.close();
  });
});
