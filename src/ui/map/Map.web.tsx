import L from 'leaflet';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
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

type Dot = { latitude: number; longitude: number; radius: number; options: L.PathOptions };

/** A circle on the map, kept at its place and in its colours (`options` a constant of this file). */
function CircleDot({ map, dot: { latitude, longitude, radius, options } }: { map: L.Map; dot: Dot }) {
  useEffect(() => {
    // Only the options given: one set to undefined would replace Leaflet's default (the ring's width).
    const layer = L.circleMarker([latitude, longitude], { ...options, radius }).addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, latitude, longitude, radius, options]);
  return null;
}

/*
 * Leaflet's own marker pictures come from its CSS and do not load through the bundler, so a marker
 * with content is a divIcon whose element is filled by a React portal; one without is a circle.
 */
function ContentMarker({ map, marker, content }: { map: L.Map; marker: MapMarker; content: ReactElement }) {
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

const PIN: L.PathOptions = { color: DEFAULT_MARKER_COLOR, fillColor: DEFAULT_MARKER_COLOR, fillOpacity: 0.9 };
const USER_DOT: L.PathOptions = { color: '#ffffff', weight: 2, fillColor: USER_DOT_COLOR, fillOpacity: 1 };

/** Leaflet's own map on a plain element, with its layers kept in step with the props. */
export const Map = forwardRef<MapHandle, MapProps>(function Map(
  { region, markers = [], showsUserLocation = false, userLocation, style, testID },
  ref,
) {
  const [initialBounds] = useState(() => boundsOf(region));
  const [map, setMap] = useState<L.Map | null>(null);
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
  // The map lives as long as its element (a ref callback's cleanup runs when the element goes).
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      // No keyboard panning: it would put an unnamed stop in the Tab order before the search field.
      const created = L.map(element, { keyboard: false, zoomControl: false, attributionControl: false });
      created.fitBounds(initialBounds, { animate: false });
      L.tileLayer(settings.mapTileUrl).addTo(created);
      setMap(created);
      return () => {
        setMap(null);
        created.remove();
      };
    },
    [initialBounds],
  );
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map?.fitBounds(boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }), { animate: false });
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta]);
  useImperativeHandle(ref, () => ({
    animateToRegion: (next) => map?.flyToBounds(boundsOf(next)),
  }));

  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, style]}>
      {styled ? <div ref={attach} style={{ width: '100%', height: '100%' }} /> : null}
      {map
        ? markers.map((marker) =>
            marker.content ? (
              <ContentMarker key={marker.key} map={map} marker={marker} content={marker.content} />
            ) : (
              <CircleDot key={marker.key} map={map} dot={{ ...marker.coordinate, radius: 8, options: PIN }} />
            ),
          )
        : null}
      {map && showsUserLocation && userLocation ? <CircleDot map={map} dot={{ ...userLocation, radius: 7, options: USER_DOT }} /> : null}
    </View>
  );
});
