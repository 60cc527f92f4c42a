import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GET_DEVICE_POSITION } from '../../../core/actions';
import type { AdminParamList } from '../../../core/navigation/routes';
import type { RootState } from '../../../core/rootReducer';
import { openModal } from '../../../core/slices/bottomSheet';
import { toLatLng } from '../../../services/helpers/distance';
import { Map } from '../../../ui/map/Map';
import { regionAround, type MapHandle, type MapMarker } from '../../../ui/map/mapTypes';
import { ModalIds } from '../../../core/modalIds';
import { ModalSlot, SheetSlot } from '../../../ui/slots';
import { AdminMapControls } from './AdminMapControls';

const ADMIN_MAP_SPAN = 0.1;

type Props = NativeStackScreenProps<AdminParamList, 'Admin'>;

/** The field worker's home: the map of nearby pickups with the worker's steps and modals over it. */
export function AdminHomeScreen({ navigation }: Props) {
  const dispatch = useDispatch();
  const position = useSelector((state: RootState) => state.App.position);
  const scheduled = useSelector((state: RootState) => state.Admin.scheduledSubscriptions);
  const map = useRef<MapHandle>(null);

  useEffect(() => {
    dispatch({ type: GET_DEVICE_POSITION.REQUEST });
  }, [dispatch]);

  const centre = { latitude: position.latitude, longitude: position.longitude };
  const region = regionAround(centre, ADMIN_MAP_SPAN);

  const markers = useMemo<MapMarker[]>(
    () =>
      scheduled
        .map((subscription) => ({ key: String(subscription.id), coordinate: toLatLng(subscription) }))
        .filter((m) => Number.isFinite(m.coordinate.latitude) && Number.isFinite(m.coordinate.longitude)),
    [scheduled],
  );

  return (
    <View style={styles.screen}>
      <Map ref={map} testID="admin-map" region={region} markers={markers} showsUserLocation userLocation={centre} />
      <AdminMapControls
        handleAdminLogout={() => dispatch(openModal(ModalIds.LOGOUT, { role: 'worker' }))}
        handleMapCenter={() => map.current?.animateToRegion(regionAround(centre, ADMIN_MAP_SPAN))}
      />
      <SheetSlot navigation={navigation as unknown as NavigationProp<ParamListBase>} />
      <ModalSlot />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
