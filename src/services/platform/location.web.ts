import type { LocationObject } from 'expo-location';
import { logError } from '../log';

const POSITION_TIMEOUT_MS = 15_000;
const POSITION_MAX_AGE_MS = 10_000;

export type PositionFix = LocationObject;

// The browser's own Geolocation and Permissions interfaces, answering as the phone's form does.

/** The browser's answer for the page, or null where it cannot be asked without a prompt. */
async function permissionState(): Promise<PermissionState | null> {
  if (!navigator.permissions?.query) return null;
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

/** Asks for one fix, which is what makes the browser prompt; only a refusal counts as no. */
function askByFix(): Promise<boolean> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
    );
  });
}

/** Shows the browser's prompt when the user has not answered yet. */
export async function requestLocationPermission(): Promise<boolean> {
  try {
    const state = await permissionState();
    if (state === 'granted' || state === 'denied') return state === 'granted';
    return await askByFix();
  } catch (error) {
    logError('requestLocationPermission(): failed', error);
    return false;
  }
}

/** The same test without a prompt. */
export async function checkLocationPermission(): Promise<boolean> {
  try {
    return (await permissionState()) === 'granted';
  } catch (error) {
    logError('checkLocationPermission(): failed', error);
    return false;
  }
}

/**
 * One fix with high accuracy; a fix at most 10 s old may answer. The attempt fails after 15 s, and
 * a failure carries the browser's message text.
 */
export function getCurrentPosition(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Location request timed out after ${POSITION_TIMEOUT_MS} ms`)), POSITION_TIMEOUT_MS);
    const settle = (outcome: () => void) => {
      clearTimeout(timer);
      outcome();
    };
    try {
      navigator.geolocation.getCurrentPosition(
        ({ coords, timestamp }) =>
          settle(() =>
            resolve({
              coords: {
                latitude: coords.latitude,
                longitude: coords.longitude,
                altitude: coords.altitude,
                accuracy: coords.accuracy,
                altitudeAccuracy: coords.altitudeAccuracy,
                heading: coords.heading,
                speed: coords.speed,
              },
              timestamp,
            }),
          ),
        (error) => settle(() => reject(new Error(error.message))),
        { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
      );
    } catch (error) {
      settle(() => reject(new Error(error instanceof Error ? error.message : String(error))));
    }
  });
}
