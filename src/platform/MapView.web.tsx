import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MapViewProps } from './types';

export type { MapMarker, MapRegion, MapViewProps } from './types';

function coordinateText(value: number): string {
  return Number.isFinite(value) ? value.toFixed(5) : '-';
}

/** The web build has no map library: a plain panel lists the markers with their positions. */
export const MapView = memo(function MapView({
  markers,
  region,
  onReady,
  onMarkerPress,
  style,
  testID,
}: MapViewProps) {
  const ready = useRef(onReady);
  ready.current = onReady;
  useEffect(() => {
    ready.current?.();
  }, []);

  return (
    <View style={[styles.panel, style]} testID={testID}>
      {region ? (
        <Text style={styles.region}>
          {coordinateText(region.latitude)}, {coordinateText(region.longitude)}
        </Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.list}>
        {markers.map((marker) => (
          <Pressable
            key={marker.key}
            disabled={!onMarkerPress}
            onPress={() => onMarkerPress?.(marker.key)}
            style={styles.marker}
            accessibilityLabel={marker.title}
          >
            <Text style={styles.pin}>●</Text>
            <View style={styles.texts}>
              {marker.title ? <Text style={styles.title}>{marker.title}</Text> : null}
              {marker.description ? <Text style={styles.description}>{marker.description}</Text> : null}
              <Text style={styles.coordinates}>
                {coordinateText(marker.latitude)}, {coordinateText(marker.longitude)}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: '#e8eef3', overflow: 'hidden' },
  region: { fontSize: 12, color: '#555', paddingHorizontal: 12, paddingTop: 8 },
  list: { padding: 8 },
  marker: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  pin: { color: '#e53935', fontSize: 14, marginRight: 8, marginTop: 1 },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600', color: '#222' },
  description: { fontSize: 12, color: '#444' },
  coordinates: { fontSize: 11, color: '#777' },
});
