/*
 * Turns the map props into a native map and its pins, holding no state of its own. A marker's key
 * is both its React key and its native identifier, and a tap hands it back through onMarkerPress,
 * so keys must be unique within the list.
 */
import { memo } from 'react';
import Maps, { Marker } from 'react-native-maps';

import type { MapViewProps } from './types';

export type { MapMarker, MapPadding, MapRegion, MapViewProps } from './types';

/**
 * The in-app map (react-native-maps): the member's own position with its locate control,
 * standard map with buildings, scale and traffic, and no indoor level picker.
 */
export const MapView = memo(function MapView({
  markers,
  labels,
  initialRegion,
  region,
  onReady,
  onMarkerPress,
  mapPadding,
  style,
  testID,
}: MapViewProps) {
  // The handlers are wrapped so the native event objects stay here: onReady gets no arguments,
  // onMarkerPress just the key.
  return (
    <Maps
      style={style}
      testID={testID}
      accessibilityLabel={labels?.map}
      initialRegion={initialRegion}
      region={region}
      onMapReady={onReady ? () => onReady() : undefined}
      mapPadding={mapPadding}
      mapType="standard"
      showsUserLocation
      showsMyLocationButton
      showsBuildings
      showsScale
      showsTraffic
      showsIndoorLevelPicker={false}
      showsIndoors={false}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          identifier={marker.key}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.title}
          accessibilityLabel={marker.title}
          description={marker.description}
          onPress={onMarkerPress ? () => onMarkerPress(marker.key) : undefined}
        />
      ))}
    </Maps>
  );
});
