import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GET_DEVICE_POSITION, GET_USER_ADDRESS } from '../../core/actions';
import type { RootState } from '../../core/rootReducer';
import { Steps } from '../../core/steps';
import { Map } from '../../ui/map/Map';
import { regionAround, type LatLng, type MapMarker } from '../../ui/map/mapTypes';
import { ModalSlot, SheetSlot } from '../../ui/slots';
import { PictureOf } from '../../ui/images';
import { DARK_PURPLE } from '../../ui/palette';
import { ScreenHeader } from '../../ui/ScreenHeader';

const MAP_SPAN = 0.01;
const HINT_DELAY_MS = 1000;
const HINT_FADE_MS = 500;

// The JS driver: one small view, and its opacity stays readable where the value is read back.
const useNativeDriver = false;

function hasLocation(location: unknown): location is LatLng {
  const l = location as LatLng | undefined;
  return typeof l?.latitude === 'number' && typeof l?.longitude === 'number';
}

function OnboardingHint({ opacity }: { opacity: Animated.Value }) {
  return (
    <Animated.View pointerEvents="none" style={[styles.hint, { opacity }]} testID="onboarding-hint">
      <Text style={styles.hintText}>Search your address below to see if Tidlers serves your area</Text>
    </Animated.View>
  );
}

/** The customer's home: the map with the bottom sheet, the modals and the floating header. */
export function MainScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { height } = useWindowDimensions();
  const currentBottomSheet = useSelector((state: RootState) => state.BottomSheet.currentBottomSheet);
  const address = useSelector((state: RootState) => state.User.address);
  const position = useSelector((state: RootState) => state.App.position);
  const subscriptionStatus = useSelector((state: RootState) => state.User.subscriptionStatus);
  const adminPhone = useSelector((state: RootState) => state.User.adminPhone);

  const [hintOpacity] = useState(() => new Animated.Value(0));
  const fadeIn = useRef<Animated.CompositeAnimation | null>(null);

  // Once, when the screen is first shown.
  useEffect(() => {
    dispatch({ type: address ? GET_DEVICE_POSITION.REQUEST : GET_USER_ADDRESS.REQUEST });
    fadeIn.current = Animated.sequence([
      Animated.delay(HINT_DELAY_MS),
      Animated.timing(hintOpacity, { toValue: 1, duration: HINT_FADE_MS, useNativeDriver }),
    ]);
    fadeIn.current.start();
    // Leaving the screen ends the hint's pending delay and any fade still running.
    return () => {
      fadeIn.current?.stop();
      hintOpacity.stopAnimation();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hideHint = useCallback(() => {
    // A hide inside the first second also cancels the fade-in still waiting for its delay.
    fadeIn.current?.stop();
    Animated.timing(hintOpacity, { toValue: 0, duration: HINT_FADE_MS, useNativeDriver }).start();
  }, [hintOpacity]);

  const location = address?.location;
  const centre = hasLocation(location) ? location : { latitude: position.latitude, longitude: position.longitude };
  const region = regionAround(centre, MAP_SPAN);
  const markerSize = Math.round(height * 0.05);
  const markers = useMemo<MapMarker[]>(
    () =>
      hasLocation(location)
        ? [
            {
              key: 'home',
              coordinate: { latitude: location.latitude, longitude: location.longitude },
              size: markerSize,
              content: <PictureOf picture="mapHome" width={markerSize} height={markerSize} />,
            },
          ]
        : [],
    [location, markerSize],
  );

  return (
    <View style={styles.screen}>
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1} testID="main-screen">
        <Map testID="main-map" region={region} markers={markers} />
      </Pressable>
      <SheetSlot onSearchFocus={hideHint} />
      <ModalSlot />
      {/* Over the sheet and the modals drawn in the screen; it takes no touch, so what lies under it still works. */}
      {currentBottomSheet === Steps.SearchAddress ? <OnboardingHint opacity={hintOpacity} /> : null}
      <ScreenHeader
        toggleDrawer={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        subscriptionStatus={subscriptionStatus}
        adminPhone={adminPhone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hint: {
    position: 'absolute',
    top: '22%',
    left: 24,
    right: 24,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  hintText: { color: DARK_PURPLE, fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
