import throttle from 'lodash.throttle';
import { settings } from '../../core/settings';
import { logError } from '../log';
import type { GeocodingResult } from './parseAddress';

export type Prediction = {
  place_id: string;
  description?: string;
  structured_formatting: { main_text: string; secondary_text?: string; [field: string]: unknown };
  [field: string]: unknown;
};

// The services' answers are handed on as decoded; an error status (REQUEST_DENIED ...) is the caller's to read.
type AutocompleteAnswer = { predictions?: Prediction[]; status?: string; [field: string]: unknown };
export type PlaceDetailsAnswer = { result?: GeocodingResult; status?: string; [field: string]: unknown };
export type ReverseGeocodingAnswer = { results?: GeocodingResult[]; status?: string; [field: string]: unknown };

export const AUTOCOMPLETE_INTERVAL_MS = 300;
export const DETAILS_INTERVAL_MS = 1000;
// The services answer in well under a second; a stalled request must not hold a throttle window's callers forever.
const PLACES_TIMEOUT_MS = 30_000;

export type PlacesClientOptions = {
  baseUrl: string;
  key: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
};

/** A request that the throttle actually started, with what it asked for. */
export type StartedRequest<T> = { asked: string; answer: Promise<T | undefined> };

export type PlacesClient = {
  fetchAutocompletePredictions(input: string, sessionToken: string): Promise<AutocompleteAnswer | undefined>;
  fetchPlaceDetailsById(placeId: string, sessionToken: string): Promise<PlaceDetailsAnswer | undefined>;
  /**
   * The same lookup, handing back the request whose answer this call receives and what that request
   * asked for: inside a window that is an earlier call's place. The answer's own `place_id` cannot
   * tell, as the service may answer with another id than the one asked for.
   */
  requestPlaceDetails(placeId: string, sessionToken: string): StartedRequest<PlaceDetailsAnswer> | undefined;
  fetchReverseGeocoding(position: { latitude: number; longitude: number }): Promise<ReverseGeocodingAnswer | undefined>;
  /**
   * The latest request started, including the one a throttle window ends with, whose answer no
   * call receives: a caller can still show it once typing or tapping has paused.
   */
  lastAutocompleteRequest(): StartedRequest<AutocompleteAnswer> | undefined;
  lastDetailsRequest(): StartedRequest<PlaceDetailsAnswer> | undefined;
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Query keys keep the given order; every value is percent-encoded, so "&" or "#" in a typed text stay text. */
function buildPlacesUrl(baseUrl: string, path: string, query: [string, string][]): string {
  const search = query.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
  return `${baseUrl.replace(/\/+$/, '')}${path}?${search}`;
}

export function createPlacesClient(options: PlacesClientOptions): PlacesClient {
  const timeoutMs = options.timeoutMs ?? PLACES_TIMEOUT_MS;

  // Never throws: a network failure, a time-out or a body that is not JSON is logged and gives undefined.
  async function getJson<T>(label: string, path: string, query: [string, string][]): Promise<T | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const doFetch = options.fetch ?? globalThis.fetch;
      const response = await doFetch(buildPlacesUrl(options.baseUrl, path, query), {
        method: 'GET',
        signal: controller.signal,
      });
      return (await response.json()) as T;
    } catch (error) {
      // The URL carries the key, so only the message is written.
      logError(`${label}(): ${controller.signal.aborted ? `no answer within ${timeoutMs} ms` : messageOf(error)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  let lastAutocomplete: StartedRequest<AutocompleteAnswer> | undefined;
  let lastDetails: StartedRequest<PlaceDetailsAnswer> | undefined;

  const autocomplete = (input: string, sessionToken: string) => {
    const answer = getJson<AutocompleteAnswer>('fetchAutocompletePredictions', '/maps/api/place/autocomplete/json', [
      ['input', input],
      ['key', options.key],
      ['sessiontoken', sessionToken],
      ['types', 'address'],
    ]);
    lastAutocomplete = { asked: input, answer };
    return answer;
  };

  const details = (placeId: string, sessionToken: string) => {
    const answer = getJson<PlaceDetailsAnswer>('fetchPlaceDetailsById', '/maps/api/place/details/json', [
      ['place_id', placeId],
      // Empty: the whole record comes back.
      ['fields', ''],
      ['key', options.key],
      ['sessiontoken', sessionToken],
    ]);
    lastDetails = { asked: placeId, answer };
    return lastDetails;
  };

  // Leading and trailing, each on its own clock. A call inside a window gets the promise of the latest
  // request started at or before it, which is what lodash's throttle returns.
  const throttledAutocomplete = throttle(autocomplete, AUTOCOMPLETE_INTERVAL_MS, { leading: true, trailing: true });
  const throttledDetails = throttle(details, DETAILS_INTERVAL_MS, { leading: true, trailing: true });

  return {
    fetchAutocompletePredictions: (input, sessionToken) =>
      throttledAutocomplete(input, sessionToken) ?? Promise.resolve(undefined),
    fetchPlaceDetailsById: (placeId, sessionToken) =>
      throttledDetails(placeId, sessionToken)?.answer ?? Promise.resolve(undefined),
    requestPlaceDetails: (placeId, sessionToken) => throttledDetails(placeId, sessionToken),
    fetchReverseGeocoding: ({ latitude, longitude }) =>
      getJson<ReverseGeocodingAnswer>('fetchReverseGeocoding', '/maps/api/geocode/json', [
        ['latlng', `${latitude},${longitude}`],
        ['key', options.key],
      ]),
    lastAutocompleteRequest: () => lastAutocomplete,
    lastDetailsRequest: () => lastDetails,
  };
}

const placesClient = createPlacesClient({ baseUrl: settings.placesApiBaseUrl, key: settings.placesApiKey });

/** @public The sagas take this module whole as their default `PlacesClient`. */
export const {
  fetchAutocompletePredictions,
  fetchPlaceDetailsById,
  requestPlaceDetails,
  fetchReverseGeocoding,
  lastAutocompleteRequest,
  lastDetailsRequest,
} = placesClient;
