// The Google stand-in: key checks, statuses, matching and parsed fields.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { sandbox, settings } from './helpers';

async function get(app: FastifyInstance, path: string, query: Record<string, string>) {
  const res = await app.inject({ method: 'GET', url: `/maps/api/${path}/json?${new URLSearchParams(query).toString()}` });
  assert.equal(res.statusCode, 200);
  return JSON.parse(res.body);
}

const key = settings.placesKey;
const autocomplete = (app: FastifyInstance, input: string) =>
  get(app, 'place/autocomplete', { input, key, sessiontoken: 'session-1', types: 'address' });

function component(result: any, type: string) {
  return result.address_components.find((c: any) => c.types.includes(type))?.long_name;
}

describe('Google web services', () => {
  it('deny a missing or wrong key with an error message', async () => {
    const app = sandbox();
    const requests: [string, Record<string, string>, string][] = [
      ['place/autocomplete', { input: 'Congress' }, 'predictions'],
      ['place/details', { place_id: 'ChIJsbx401CongressAve78701', fields: '' }, 'html_attributions'],
      ['geocode', { latlng: '30.2669,-97.7428' }, 'results'],
    ];
    for (const [path, query, list] of requests) {
      for (const badKey of [undefined, 'AIzaWrongKey000000000000000000000000000']) {
        const answer = await get(app, path, badKey === undefined ? query : { ...query, key: badKey });
        assert.equal(answer.status, 'REQUEST_DENIED', path);
        assert.ok(answer.error_message.length > 0);
        assert.deepEqual(answer[list], []);
      }
    }
    await app.close();
  });

  it('autocomplete matches the decoded text and answers OK, ZERO_RESULTS or INVALID_REQUEST', async () => {
    const app = sandbox();
    const first = await autocomplete(app, '401 congress');
    assert.equal(first.status, 'OK');
    assert.deepEqual(first.predictions.map((p: any) => p.place_id), ['ChIJsbx401CongressAve78701']);
    assert.deepEqual(first.predictions[0].structured_formatting, {
      main_text: '401 Congress Avenue', main_text_matched_substrings: [{ offset: 0, length: 3 }, { offset: 4, length: 8 }], secondary_text: 'Austin, TX, USA',
    });
    // The prefill sends "addressOne city".
    assert.equal((await autocomplete(app, '401 Congress Avenue Austin')).predictions.length, 1);

    // "&" and "#" must arrive intact: the truncated texts match more places.
    const ids = async (input: string) => (await autocomplete(app, input)).predictions.map((p: any) => p.place_id);
    assert.deepEqual(await ids('Congress Avenue & East 6th'), ['ChIJsbxCongressAndE6thSt']);
    assert.ok((await ids('Congress Avenue ')).length > 1);
    assert.deepEqual(await ids('600 Congress Avenue #210'), ['ChIJsbx600CongressAveSte210']);
    assert.deepEqual(await ids('600 Congress Avenue '), ['ChIJsbx600CongressAve78701', 'ChIJsbx600CongressAveSte210']);

    assert.deepEqual(await autocomplete(app, 'Elm Street Springfield'), { predictions: [], status: 'ZERO_RESULTS' });
    assert.equal((await get(app, 'place/autocomplete', { input: '', key })).status, 'INVALID_REQUEST');
    await app.close();
  });

  it('details answer the whole geocoding result, also without street number or locality', async () => {
    const app = sandbox();
    const details = async (placeId: string) => get(app, 'place/details', { place_id: placeId, fields: '', key, sessiontoken: 's' });
    const full = await details('ChIJsbx401CongressAve78701');
    assert.equal(full.status, 'OK');
    assert.deepEqual(
      ['street_number', 'route', 'locality', 'administrative_area_level_1', 'postal_code', 'country'].map((t) => component(full.result, t)),
      ['401', 'Congress Avenue', 'Austin', 'Texas', '78701', 'United States'],
    );
    assert.deepEqual(full.result.geometry.location, { lat: 30.2669, lng: -97.7428 });
    assert.equal(full.result.place_id, 'ChIJsbx401CongressAve78701');

    const noNumber = (await details('ChIJsbxRaineyStreet78701')).result;
    assert.deepEqual([component(noNumber, 'street_number'), component(noNumber, 'route')], [undefined, 'Rainey Street']);
    const noLocality = (await details('ChIJsbx3700ManorRd78702')).result;
    assert.deepEqual([component(noLocality, 'locality'), component(noLocality, 'postal_code')], [undefined, '78702']);

    assert.equal((await details('ChIJnothere')).status, 'NOT_FOUND');
    assert.equal((await get(app, 'place/details', { key })).status, 'INVALID_REQUEST');
    const narrowed = await get(app, 'place/details', { place_id: 'ChIJsbx401CongressAve78701', fields: 'geometry', key });
    assert.deepEqual(Object.keys(narrowed.result), ['geometry']);
    await app.close();
  });

  it('reverse geocoding answers the nearest seeded address within a few hundred metres', async () => {
    const app = sandbox();
    const reverse = (latlng: string) => get(app, 'geocode', { latlng, key });
    // The field worker's documented start position lies next to casey's address.
    const near = await reverse('30.2672,-97.7431');
    assert.equal(near.status, 'OK');
    assert.deepEqual(near.results.map((r: any) => r.place_id), ['ChIJsbx401CongressAve78701']);
    assert.equal(component(near.results[0], 'postal_code'), '78701');
    assert.equal((await reverse('30.2497,-97.7500')).results[0].place_id, 'ChIJsbx1600SCongressAve78704');
    assert.deepEqual(await reverse('30.3500,-97.7000'), { results: [], status: 'ZERO_RESULTS' });
    assert.equal((await reverse('north,west')).status, 'INVALID_REQUEST');
    assert.equal((await reverse('91,0')).status, 'INVALID_REQUEST');
    await app.close();
  });
});
