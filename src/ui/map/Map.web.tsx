import L from 'leaflet';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { CircleMarker, MapContainer, TileLayer, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../core/settings';
import { LIGHT_BLUE, PRIMARY_COLOR } from '../palette';
import type { MapHandle, MapMarker, MapProps, MapRegion } from './mapTypes';

/** Leaflet's stylesheet, copied into the export by metro.config.js. */
const STYLESHEET = '/leaflet/leaflet.css';
let stylesheet: Promise<void> | null = null;

/**
 * Leaflet's stylesheet is fetched when a map is first drawn: imported, it would be linked from the
 * page's head and hold back the first paint of every screen, the welcome screen included.
 */
function loadStylesheet(): Promise<void> {
  stylesheet ??= new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLESHEET;
    // A stylesheet that fails still lets the map draw, unstyled rather than never.
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return stylesheet;
}

const DEFAULT_MARKER_COLOR = PRIMARY_COLOR;
const USER_DOT_COLOR = LIGHT_BLUE;

function boundsOf(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** Keeps the view on `region` whenever its values change, and hands the map to the handle. */
function RegionFollower({ region, onMap }: { region: MapRegion; onMap: (map: L.Map) => void }) {
  const map = useMap();
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    onMap(map);
  }, [map, onMap]);
  useEffect(() => {
    map.fitBounds(boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }), { animate: false });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);
  return null;
}

/*
 * Leaflet's own marker pictures come from its CSS and do not load through the bundler, so a marker
 * with content is a divIcon whose element is filled by a React portal; one without is a circle.
 */
function ContentMarker({ marker, content }: { marker: MapMarker; content: ReactElement }) {
  const map = useMap();
  const [element] = useState(() => document.createElement('div'));
  const size = marker.size ?? 24;
  const { latitude, longitude } = marker.coordinate;
  useEffect(() => {
    const icon = L.divIcon({ html: element, className: '', iconSize: [size, size], iconAnchor: [size / 2, size / 2] });
    const layer = L.marker([latitude, longitude], { icon, interactive: false, keyboard: false }).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, element, size, latitude, longitude]);
  return createPortal(
    <View testID={`marker-${marker.key}`} style={{ width: size, height: size }}>
      {content}
    </View>,
    element,
  );
}

export const Map = forwardRef<MapHandle, MapProps>(function Map(
  { region, markers = [], showsUserLocation = false, userLocation, style, testID },
  ref,
) {
  const mapRef = useRef<L.Map | null>(null);
  const [initialBounds] = useState(() => boundsOf(region));
  const [styled, setStyled] = useState(false);
  useEffect(() => {
    let shown = true;
    void loadStylesheet().then(() => {
      if (shown) setStyled(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  const onMap = useCallback((map: L.Map) => {
    mapRef.current = map;
  }, []);
  useImperativeHandle(ref, () => ({
    animateToRegion: (next) => mapRef.current?.flyToBounds(boundsOf(next)),
  }));

  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, style]}>
      {/* No keyboard panning: it would put an unnamed stop in the Tab order before the search field. */}
      {styled ? (
        <MapContainer bounds={initialBounds} keyboard={false} zoomControl={false} attributionControl={false} style={{ width: '100%', height: '100%' }}>
          <TileLayer url={settings.mapTileUrl} />
          <RegionFollower region={region} onMap={onMap} />
          {markers.map((marker) =>
            marker.content ? (
              <ContentMarker key={marker.key} marker={marker} content={marker.content} />
            ) : (
              <CircleMarker
                key={marker.key}
                center={[marker.coordinate.latitude, marker.coordinate.longitude]}
                radius={8}
                pathOptions={{ color: DEFAULT_MARKER_COLOR, fillColor: DEFAULT_MARKER_COLOR, fillOpacity: 0.9 }}
              />
            ),
          )}
          {showsUserLocation && userLocation ? (
            <CircleMarker
              center={[userLocation.latitude, userLocation.longitude]}
              radius={7}
              pathOptions={{ color: '#ffffff', weight: 2, fillColor: USER_DOT_COLOR, fillOpacity: 1 }}
            />
        ) : null}
      </MapContainer>
      ) : null}
    </View>
  );
});
