import { parseAddress, parseAddressState, type AddressComponent } from './parseAddress';

const component = (long_name: string, ...types: string[]): AddressComponent => ({ long_name, short_name: long_name, types });

const congress: AddressComponent[] = [
  component('401', 'street_number'),
  component('Congress Avenue', 'route'),
  component('Austin', 'locality', 'political'),
  component('Travis County', 'administrative_area_level_2', 'political'),
  component('Texas', 'administrative_area_level_1', 'political'),
  component('United States', 'country', 'political'),
  component('78701', 'postal_code'),
];

const result = (components: AddressComponent[]) => ({
  address_components: components,
  place_id: 'place-401',
  geometry: { location: { lat: 30.2669, lng: -97.7428 } },
});

describe('parseAddress', () => {
  it('takes the long name of the first component of each type and "" for the rest', () => {
    const parsed = parseAddress([...congress, component('Second City', 'locality')]);
    expect(parsed).toEqual({
      postalCode: '78701',
      country: 'United States',
      areaLevelOne: 'Texas',
      areaLevelTwo: 'Travis County',
      areaLevelThree: '',
      postalTown: '',
      locality: 'Austin',
      sublocalityLevelOne: '',
      sublocalityLevelTwo: '',
      sublocalityLevelThree: '',
      neighborhood: '',
      route: 'Congress Avenue',
      streetAddress: '',
      streetNumber: '401',
      premise: '',
      subpremise: '',
      floor: '',
    });
  });

  it('gives seventeen empty fields for no components', () => {
    const parsed = parseAddress([]);
    expect(Object.keys(parsed)).toHaveLength(17);
    expect(Object.values(parsed).every((value) => value === '')).toBe(true);
  });
});

describe('parseAddressState', () => {
  const without = (type: string) => congress.filter((c) => !c.types.includes(type));

  it.each([
    ['a whole result', congress, { addressOne: '401 Congress Avenue', city: 'Austin' }],
    ['no street number', without('street_number'), { addressOne: ' Congress Avenue', city: 'Austin' }],
    ['no route', without('route'), { addressOne: '401 ', city: 'Austin' }],
    ['no locality', without('locality'), { addressOne: '401 Congress Avenue', city: '' }],
  ])('%s', (_name, components, expected) => {
    expect(parseAddressState(result(components))).toEqual({
      addressTwo: '',
      state: 'Texas',
      zip: '78701',
      country: 'United States',
      placeId: 'place-401',
      location: { latitude: 30.2669, longitude: -97.7428 },
      ...expected,
    });
  });

  it.each([
    ['nothing', undefined, /not a record/],
    ['no components', { place_id: 'p', geometry: { location: { lat: 1, lng: 2 } } }, /address_components/],
    ['no place id', { address_components: [], geometry: { location: { lat: 1, lng: 2 } } }, /place_id/],
    ['no location', { address_components: [], place_id: 'p', geometry: {} }, /geometry\.location/],
  ])('refuses a result with %s', (_name, broken, message) => {
    expect(() => parseAddressState(broken)).toThrow(message);
  });
});
