// Stand-in for the Google Places Autocomplete, Place Details and Geocoding web
// services over the seeded places, with their answer shapes and statuses.
import type { FastifyInstance } from 'fastify';
import type { Place, State } from '../state';

type Query = Record<string, string | string[] | undefined>;

const MAX_PREDICTIONS = 5;
const REVERSE_GEOCODE_RADIUS_M = 300;

export function registerGoogle(app: FastifyInstance, getState: () => State, placesKey: string): void {
  // Returns an error answer when the key is missing or wrong.
  const denied = (q: Query, emptyList: Record<string, unknown>) => {
    const key = single(q.key);
    if (key === undefined || key === '') {
      return { ...emptyList, error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.', status: 'REQUEST_DENIED' };
    }
    if (key !== placesKey) return { ...emptyList, error_message: 'The provided API key is invalid.', status: 'REQUEST_DENIED' };
    return undefined;
  };

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const q = request.query as Query;
    const refused = denied(q, { predictions: [] });
    if (refused) return refused;
    const input = single(q.input);
    if (input === undefined || input.trim() === '') {
      return { error_message: "Invalid request. Missing the 'input' parameter.", predictions: [], status: 'INVALID_REQUEST' };
    }
    const types = single(q.types);
    if (types !== undefined && !['address', 'geocode', 'establishment', '(regions)', '(cities)'].includes(types)) {
      return { error_message: "Invalid request. Invalid 'types' parameter.", predictions: [], status: 'INVALID_REQUEST' };
    }
    const wanted = tokens(input);
    const predictions = getState().places
      .filter((p) => types !== '(cities)' && types !== '(regions)')
      .filter((p) => types !== 'address' || p.types.some((t) => ADDRESS_TYPES.includes(t)))
      .filter((p) => {
        const have = tokens(`${description(p)} ${p.zip}`);
        return wanted.every((w) => have.some((h) => h.startsWith(w)));
      })
      .slice(0, MAX_PREDICTIONS)
      .map((p) => prediction(p, wanted));
    return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const q = request.query as Query;
    const refused = denied(q, { html_attributions: [] });
    if (refused) return refused;
    const placeId = single(q.place_id);
    if (placeId === undefined || placeId === '') {
      return { error_message: "Invalid request. Missing the 'place_id' parameter.", html_attributions: [], status: 'INVALID_REQUEST' };
    }
    const fields = (single(q.fields) ?? '').split(',').map((f) => f.trim().split('/')[0]).filter(Boolean);
    const unknownField = fields.find((f) => !DETAIL_FIELDS.includes(f));
    if (unknownField) {
      return { error_message: `Error while parsing 'fields' parameter: Unsupported field name '${unknownField}'.`, html_attributions: [], status: 'INVALID_REQUEST' };
    }
    const place = getState().places.find((p) => p.placeId === placeId);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    const full = detailsResult(place);
    const result = fields.length === 0 ? full : Object.fromEntries(Object.entries(full).filter(([k]) => fields.includes(k)));
    return { html_attributions: [], result, status: 'OK' };
  });

  app.get('/maps/api/geocode/json', async (request) => {
    const q = request.query as Query;
    const refused = denied(q, { results: [] });
    if (refused) return refused;
    const latlng = single(q.latlng);
    const address = single(q.address);
    const placeId = single(q.place_id);
    if (latlng !== undefined) {
      const point = parseLatLng(latlng);
      if (!point) return { error_message: "Invalid request. Invalid 'latlng' parameter.", results: [], status: 'INVALID_REQUEST' };
      const nearest = getState().places
        .map((p) => ({ p, d: haversineMetres(point, p) }))
        .filter(({ d }) => d <= REVERSE_GEOCODE_RADIUS_M)
        .sort((a, b) => a.d - b.d)[0];
      return nearest ? { results: [geocodeResult(nearest.p)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' };
    }
    if (placeId !== undefined && placeId !== '') {
      const place = getState().places.find((p) => p.placeId === placeId);
      return place ? { results: [geocodeResult(place)], status: 'OK' } : { results: [], status: 'ZERO_RESULTS' };
    }
    if (address !== undefined && address.trim() !== '') {
      const wanted = tokens(address);
      const found = getState().places.filter((p) => {
        const have = tokens(`${description(p)} ${p.zip}`);
        return wanted.every((w) => have.includes(w));
      });
      return found.length > 0 ? { results: found.map(geocodeResult), status: 'OK' } : { results: [], status: 'ZERO_RESULTS' };
    }
    return { error_message: "Invalid request. Missing the 'address', 'components', 'latlng' or 'place_id' parameter.", results: [], status: 'INVALID_REQUEST' };
  });
}

const ADDRESS_TYPES = ['street_address', 'premise', 'subpremise', 'route', 'intersection'];
const DETAIL_FIELDS = ['address_components', 'adr_address', 'formatted_address', 'geometry', 'name', 'place_id', 'reference', 'types', 'utc_offset', 'vicinity'];

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// Case-insensitive words; "&" and "#210" stay words of their own.
function tokens(text: string): string[] {
  return text.toLowerCase().replace(/,/g, ' ').split(/\s+/).filter(Boolean);
}

function mainText(p: Place): string {
  if (p.name) return p.name;
  const street = [p.streetNumber, p.route].filter(Boolean).join(' ');
  return p.subpremise ? `${street} #${p.subpremise}` : street;
}

function secondaryText(p: Place): string {
  return [p.locality ?? p.county, p.stateCode, 'USA'].join(', ');
}

function description(p: Place): string {
  return `${mainText(p)}, ${secondaryText(p)}`;
}

function formattedAddress(p: Place): string {
  return `${mainText(p)}, ${p.locality ?? p.county}, ${p.stateCode} ${p.zip}, USA`;
}

function matches(text: string, wanted: string[]): { offset: number; length: number }[] {
  const lower = text.toLowerCase();
  const out: { offset: number; length: number }[] = [];
  for (const w of wanted) {
    const at = lower.indexOf(w);
    if (at >= 0 && !out.some((m) => m.offset === at)) out.push({ offset: at, length: w.length });
  }
  return out.sort((a, b) => a.offset - b.offset);
}

function prediction(p: Place, wanted: string[]) {
  const desc = description(p);
  let offset = 0;
  const terms = desc.split(', ').map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
  return {
    description: desc,
    matched_substrings: matches(desc, wanted),
    place_id: p.placeId,
    reference: p.placeId,
    structured_formatting: {
      main_text: mainText(p),
      main_text_matched_substrings: matches(mainText(p), wanted),
      secondary_text: secondaryText(p),
    },
    terms,
    types: [...p.types, 'geocode'],
  };
}

function addressComponents(p: Place) {
  const c: { long_name: string; short_name: string; types: string[] }[] = [];
  if (p.subpremise) c.push({ long_name: p.subpremise, short_name: p.subpremise, types: ['subpremise'] });
  if (p.streetNumber) c.push({ long_name: p.streetNumber, short_name: p.streetNumber, types: ['street_number'] });
  if (p.route) c.push({ long_name: p.route, short_name: p.route, types: ['route'] });
  if (p.locality) c.push({ long_name: p.locality, short_name: p.locality, types: ['locality', 'political'] });
  c.push({ long_name: p.county, short_name: p.county, types: ['administrative_area_level_2', 'political'] });
  c.push({ long_name: p.state, short_name: p.stateCode, types: ['administrative_area_level_1', 'political'] });
  c.push({ long_name: p.country, short_name: p.countryCode, types: ['country', 'political'] });
  c.push({ long_name: p.zip, short_name: p.zip, types: ['postal_code'] });
  return c;
}

function geometry(p: Place) {
  const d = 0.0013;
  return {
    location: { lat: p.latitude, lng: p.longitude },
    location_type: 'ROOFTOP',
    viewport: {
      northeast: { lat: round7(p.latitude + d), lng: round7(p.longitude + d) },
      southwest: { lat: round7(p.latitude - d), lng: round7(p.longitude - d) },
    },
  };
}

function detailsResult(p: Place): Record<string, unknown> {
  return {
    address_components: addressComponents(p),
    adr_address: formattedAddress(p),
    formatted_address: formattedAddress(p),
    geometry: geometry(p),
    name: mainText(p),
    place_id: p.placeId,
    reference: p.placeId,
    types: p.types,
    utc_offset: -360,
    vicinity: p.locality ?? p.county,
  };
}

function geocodeResult(p: Place) {
  return {
    address_components: addressComponents(p),
    formatted_address: formattedAddress(p),
    geometry: geometry(p),
    place_id: p.placeId,
    types: p.types,
  };
}

function round7(x: number): number {
  return Math.round(x * 1e7) / 1e7;
}

function parseLatLng(text: string): { latitude: number; longitude: number } | undefined {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const latitude = Number(m[1]);
  const longitude = Number(m[2]);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

function haversineMetres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.sqrt(h));
}
