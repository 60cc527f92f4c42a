import { Linking } from 'react-native';
import { directionsUrl, openDirections } from './urls';

jest.mock('../log', () => ({ logError: jest.fn() }));
afterEach(() => jest.restoreAllMocks());

// A yard in Austin: latitude north, longitude west, so the order shows in the URL.
const LATITUDE = 30.2672;
const LONGITUDE = -97.7431;

describe('directions to a yard', () => {
  it.each([
    ['android', 'google.navigation:q=30.2672,-97.7431'],
    ['ios', 'maps://?daddr=30.2672,-97.7431&dirflg=d'],
    ['web', 'https://www.google.com/maps/dir/?api=1&travelmode=driving&destination=30.2672,-97.7431'],
  ])('on %s go to latitude, then longitude, by car', (os, url) => {
    expect(directionsUrl(LATITUDE, LONGITUDE, os)).toBe(url);
  });

  it('falls back to the maps page when no maps app opens, and opens nothing without a usable point', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app')).mockResolvedValue(true);
    await expect(openDirections(LATITUDE, LONGITUDE)).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([
      ['maps://?daddr=30.2672,-97.7431&dirflg=d'],
      ['https://www.google.com/maps/dir/?api=1&travelmode=driving&destination=30.2672,-97.7431'],
    ]);
    openURL.mockClear();
    for (const [latitude, longitude] of [[Number.NaN, LONGITUDE], [LATITUDE, Number.POSITIVE_INFINITY]]) {
      await expect(openDirections(latitude, longitude)).resolves.toBe(false);
    }
    expect(openURL).not.toHaveBeenCalled();
  });
});
