import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LatLng = { latitude: number; longitude: number };

/** A centre with a span in degrees, as both map views take it. */
export type MapRegion = LatLng & { latitudeDelta: number; longitudeDelta: number };

export type MapMarker = {
  key: string;
  coordinate: LatLng;
  /** Drawn in place of the default pin, centred on the coordinate; `size` is its square side in points. */
  content?: ReactElement;
  size?: number;
};

export type MapProps = {
  region: MapRegion;
  markers?: readonly MapMarker[];
  /** The device's dot; the browser draws it at `userLocation`, the phone finds the device itself. */
  showsUserLocation?: boolean;
  userLocation?: LatLng;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type MapHandle = {
  /** Moves the view with the map's own transition. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
};

export function regionAround(centre: LatLng, span: number): MapRegion {
  return { latitude: centre.latitude, longitude: centre.longitude, latitudeDelta: span, longitudeDelta: span };
}
