import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapHandle, MapProps } from './mapTypes';

export const Map = forwardRef<MapHandle, MapProps>(function Map(
  { region, markers = [], showsUserLocation = false, style, testID },
  ref,
) {
  const view = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (next, durationMs) => view.current?.animateToRegion(next, durationMs),
  }));

  return (
    <MapView
      ref={view}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={[StyleSheet.absoluteFill, style]}
      region={region}
      showsUserLocation={showsUserLocation}
    >
      {markers.map((marker) => (
        <Marker key={marker.key} testID={`marker-${marker.key}`} coordinate={marker.coordinate} anchor={{ x: 0.5, y: 0.5 }}>
          {marker.content ? (
            <View style={{ width: marker.size, height: marker.size }}>{marker.content}</View>
          ) : undefined}
        </Marker>
      ))}
    </MapView>
  );
});
