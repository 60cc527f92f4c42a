import { setLogSink } from '../log';
import { createPlacesClient } from './places';

const BASE = 'https://places.test';
const KEY = 'AIzaTestKey';

type Answer = { body: string } | { error: Error };

/** A fetch double that records the URLs and answers each request with the next queued answer. */
function fakeFetch(answers: Answer[] = []) {
  const urls: string[] = [];
  let n = 0;
  const fetchFn = jest.fn(async (url: string) => {
    urls.push(url);
    const answer = answers[n] ?? { body: JSON.stringify({ n, status: 'OK' }) };
    n += 1;
    if ('error' in answer) throw answer.error;
    return new Response(answer.body, { headers: { 'Content-Type': 'application/json' } });
  });
  return { fetchFn: fetchFn as unknown as typeof fetch, urls };
}

function query(url: string): [string, string][] {
  const [, search] = url.split('?');
  return search.split('&').map((pair) => {
    const [name, value] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

describe('request shapes', () => {
  it('sends each query key in order, percent-encoded', async () => {
    const { fetchFn, urls } = fakeFetch();
    const client = createPlacesClient({ baseUrl: BASE, key: KEY, fetch: fetchFn });
    await client.fetchAutocompletePredictions('12 Oak & Elm #3', 'token-1');
    await client.fetchPlaceDetailsById('place/1', 'token-1');
    await client.fetchReverseGeocoding({ latitude: 30.2672, longitude: -97.7431 });

    expect(urls[0].startsWith(`${BASE}/maps/api/place/autocomplete/json?`)).toBe(true);
    expect(urls[0]).toContain('input=12%20Oak%20%26%20Elm%20%233&');
    expect(query(urls[0])).toEqual([
      ['input', '12 Oak & Elm #3'],
      ['key', KEY],
      ['sessiontoken', 'token-1'],
      ['types', 'address'],
    ]);
    expect(urls[1].startsWith(`${BASE}/maps/api/place/details/json?`)).toBe(true);
    expect(query(urls[1])).toEqual([
      ['place_id', 'place/1'],
      ['fields', ''],
      ['key', KEY],
      ['sessiontoken', 'token-1'],
    ]);
    expect(urls[2]).toBe(`${BASE}/maps/api/geocode/json?latlng=30.2672%2C-97.7431&key=${KEY}`);
  });
});

describe('failures', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((_level, message, value) => lines.push(`${message} ${value === undefined ? '' : JSON.stringify(value)}`));
  });
  afterEach(() => setLogSink());

  it.each([
    ['a network failure', { error: new TypeError('Network request failed') }, 'Network request failed'],
    ['a body that is not JSON', { body: '<html>busy</html>' }, 'JSON'],
  ])('%s gives undefined and logs its message, not the key', async (_name, answer, message) => {
    const { fetchFn } = fakeFetch([answer]);
    const client = createPlacesClient({ baseUrl: BASE, key: KEY, fetch: fetchFn });
    await expect(client.fetchReverseGeocoding({ latitude: 1, longitude: 2 })).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(message);
    expect(lines[0]).not.toContain(KEY);
  });

  it('returns an error status of the service unchanged', async () => {
    const denied = { predictions: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
    const { fetchFn } = fakeFetch([{ body: JSON.stringify(denied) }]);
    const client = createPlacesClient({ baseUrl: BASE, key: KEY, fetch: fetchFn });
    await expect(client.fetchAutocompletePredictions('a', 't')).resolves.toEqual(denied);
  });

  it('gives up on a request that never answers', async () => {
    jest.useFakeTimers();
    try {
      const hanging = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      const client = createPlacesClient({ baseUrl: BASE, key: KEY, fetch: hanging as unknown as typeof fetch, timeoutMs: 5000 });
      const answer = client.fetchReverseGeocoding({ latitude: 1, longitude: 2 });
      jest.advanceTimersByTime(5000);
      await expect(answer).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('throttling', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('five keystrokes within 300 ms start two requests; all five get the first answer', async () => {
    const { fetchFn, urls } = fakeFetch();
    const client = createPlacesClient({ baseUrl: BASE, key: KEY, fetch: fetchFn });
    const calls = [];
    for (const text of ['4', '40', '401', '401 ', '401 C']) {
      calls.push(client.fetchAutocompletePredictions(text, 'tok'));
      jest.advanceTimersByTime(50);
    }
    expect(urls.map((url) => query(url)[0][1])).toEqual(['4']);
    jest.advanceTimersByTime(100); // the window opened by "4" ends at 300 ms
    expect(urls.map((url) => query(url)[0][1])).toEqual(['4', '401 C']);
    const answers = await Promise.all(calls);
    expect(answers).toEqual(Array(5).fill({ n: 0, status: 'OK' }));
    // A call after the trailing request gets that request's answer.
    await expect(client.fetchAutocompletePredictions('401 Co', 'tok')).resolves.toEqual({ n: 1, status: 'OK' });
  });

  it('keeps a separate 1000 ms clock for details; reverse geocoding is not throttled', async () => {
    const { fetchFn, urls } = fakeFetch();
    const client = createPlacesClient({ baseUrl: BASE, key: KEY, fetch: fetchFn });
    client.fetchPlaceDetailsById('a', 't');
    client.fetchAutocompletePredictions('x', 't');
    client.fetchReverseGeocoding({ latitude: 1, longitude: 2 });
    client.fetchReverseGeocoding({ latitude: 1, longitude: 2 });
    jest.advanceTimersByTime(500);
    client.fetchPlaceDetailsById('b', 't');
    client.fetchAutocompletePredictions('xy', 't');
    expect(urls.filter((url) => url.includes('/details/'))).toHaveLength(1);
    expect(urls.filter((url) => url.includes('/autocomplete/'))).toHaveLength(2);
    expect(urls.filter((url) => url.includes('/geocode/'))).toHaveLength(2);
    jest.advanceTimersByTime(500);
    expect(urls.filter((url) => url.includes('/details/')).map((url) => query(url)[0][1])).toEqual(['a', 'b']);
  });
});
