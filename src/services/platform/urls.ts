import { Linking, Platform } from 'react-native';
import { logError } from '../log';

// openURL, not canOpenURL first: the can-open query needs every scheme declared in the app's
// manifest on newer phones and answers false otherwise, while opening works.
async function tryOpen(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    logError(`openUrl(): nothing opened a ${url.split(':')[0]}: URL`, error);
    return false;
  }
}

/** Hands the number to the phone's dialler. */
export function callPhone(phone: string): Promise<boolean> {
  return tryOpen(`tel:${phone}`);
}

const WEB_DIRECTIONS = 'https://www.google.com/maps/dir/?api=1&travelmode=driving&destination=';

/**
 * Turn-by-turn directions to a point in the device's maps app: the navigation intent on Android,
 * driving directions on iOS, the maps page in a new tab in a browser (and where no maps app is).
 */
export function directionsUrl(latitude: number, longitude: number, os: string = Platform.OS): string {
  const point = `${latitude},${longitude}`;
  switch (os) {
    case 'android':
      return `google.navigation:q=${point}`;
    case 'ios':
      return `maps://?daddr=${point}&dirflg=d`;
    default:
      return `${WEB_DIRECTIONS}${point}`;
  }
}

export async function openDirections(latitude: number, longitude: number): Promise<boolean> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  if (await tryOpen(directionsUrl(latitude, longitude))) return true;
  return Platform.OS === 'web' ? false : tryOpen(directionsUrl(latitude, longitude, 'web'));
}
