import type { Address } from '../../core/actions';

export type AddressComponent = { long_name: string; short_name?: string; types: string[] };

/** A place as the geocoding and place-details answers describe it; only these fields are read. */
export type GeocodingResult = {
  address_components: AddressComponent[];
  place_id: string;
  geometry: { location: { lat: number; lng: number } };
  [field: string]: unknown;
};

const COMPONENT_TYPES = {
  postalCode: 'postal_code',
  country: 'country',
  areaLevelOne: 'administrative_area_level_1',
  areaLevelTwo: 'administrative_area_level_2',
  areaLevelThree: 'administrative_area_level_3',
  postalTown: 'postal_town',
  locality: 'locality',
  sublocalityLevelOne: 'sublocality_level_1',
  sublocalityLevelTwo: 'sublocality_level_2',
  sublocalityLevelThree: 'sublocality_level_3',
  neighborhood: 'neighborhood',
  route: 'route',
  streetAddress: 'street_address',
  streetNumber: 'street_number',
  premise: 'premise',
  subpremise: 'subpremise',
  floor: 'floor',
} as const;

export type ParsedAddress = Record<keyof typeof COMPONENT_TYPES, string>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Each field is the long name of the first component carrying its type, or "" when none does. */
export function parseAddress(components: readonly AddressComponent[]): ParsedAddress {
  const list = Array.isArray(components) ? components : [];
  const parsed = {} as ParsedAddress;
  for (const [field, type] of Object.entries(COMPONENT_TYPES) as [keyof ParsedAddress, string][]) {
    const found = list.find(
      (component) =>
        isRecord(component) &&
        Array.isArray(component.types) &&
        component.types.includes(type) &&
        typeof component.long_name === 'string',
    );
    parsed[field] = found ? found.long_name : '';
  }
  return parsed;
}

/** Throws a TypeError naming the missing field, so callers can tell a broken answer from no answer. */
export function parseAddressState(result: unknown): Address {
  if (!isRecord(result)) throw new TypeError('parseAddressState: the result is not a record');
  if (!Array.isArray(result.address_components)) {
    throw new TypeError('parseAddressState: the result has no address_components list');
  }
  if (typeof result.place_id !== 'string') throw new TypeError('parseAddressState: the result has no place_id');
  const location = isRecord(result.geometry) ? result.geometry.location : undefined;
  if (!isRecord(location) || typeof location.lat !== 'number' || typeof location.lng !== 'number') {
    throw new TypeError('parseAddressState: the result has no geometry.location with lat and lng');
  }
  const parts = parseAddress(result.address_components as AddressComponent[]);
  return {
    // The blank stays even when one side is empty.
    addressOne: `${parts.streetNumber} ${parts.route}`,
    addressTwo: '',
    city: parts.locality,
    state: parts.areaLevelOne,
    zip: parts.postalCode,
    country: parts.country,
    placeId: result.place_id,
    location: { latitude: location.lat, longitude: location.lng },
  };
}
