import { memo } from 'react';

import type { MapViewProps } from './types';

export type { MapMarker, MapPadding, MapRegion, MapViewProps } from './types';

type LeafletModule = typeof import('./LeafletMap.web');
let leaflet: LeafletModule | undefined;

/**
 * The in-app map in browsers, drawn by Leaflet. Leaflet reads the document as soon as it loads, so it
 * is loaded when the first map is drawn, not when this module is.
 */
export const MapView = memo(function MapView(props: MapViewProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  leaflet ??= require('./LeafletMap.web') as LeafletModule;
  const { LeafletMap } = leaflet;
  return <LeafletMap {...props} />;
});
