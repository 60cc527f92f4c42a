import * as Location from 'expo-location';
import { logError } from '../log';

const POSITION_TIMEOUT_MS = 15_000;
const POSITION_MAX_AGE_MS = 10_000;

export type PositionFix = Location.LocationObject;

// expo-location reports "granted" for what the app calls authorized; every other status
// (denied, undetermined, or a failure to ask) counts as no permission.
function isAuthorized(response: Location.LocationPermissionResponse): boolean {
  return response.status === Location.PermissionStatus.GRANTED;
}

/** Shows the system prompt when the user has not answered yet. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    return isAuthorized(await Location.requestForegroundPermissionsAsync());
  } catch (error) {
    logError('requestLocationPermission(): failed', error);
    return false;
  }
}

/** The same test without a prompt. */
export async function checkLocationPermission(): Promise<boolean> {
  try {
    return isAuthorized(await Location.getForegroundPermissionsAsync());
  } catch (error) {
    logError('checkLocationPermission(): failed', error);
    return false;
  }
}

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** A cached fix at most 10 s old, otherwise a new one. */
async function takeFix(): Promise<PositionFix> {
  // The cache only saves time; when it cannot answer, a new fix still can.
  const cached = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS }).catch(() => null);
  if (cached) return cached;
  // The browser form hands these on to the Geolocation API; the phone uses the timer below.
  const options = {
    accuracy: Location.Accuracy.High,
    timeout: POSITION_TIMEOUT_MS,
    maximumAge: POSITION_MAX_AGE_MS,
  } as Location.LocationOptions;
  return Location.getCurrentPositionAsync(options);
}

/**
 * One fix with high accuracy. A fix at most 10 s old is answered from the cache; otherwise the
 * whole attempt, the cache lookup included (it can hang on some phones), fails after 15 s.
 * Failures carry the platform's message text.
 */
export async function getCurrentPosition(): Promise<PositionFix> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Location request timed out after ${POSITION_TIMEOUT_MS} ms`)),
      POSITION_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([takeFix(), timeout]);
  } catch (error) {
    throw new Error(messageOf(error));
  } finally {
    clearTimeout(timer);
  }
}
