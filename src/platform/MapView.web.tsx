import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import { loadPartStyle, partStyleApplies } from './partStyle.web';
import type { MapViewProps } from './types';

export type { MapMarker, MapPadding, MapRegion, MapViewProps } from './types';

type LeafletModule = typeof import('./LeafletMap.web');
let leaflet: LeafletModule | undefined;

/** Leaflet's stylesheet, which comes with the map's part of the web build. */
const LEAFLET_STYLE = 'leaflet';

/**
 * The in-app map in browsers, drawn by Leaflet. Leaflet reads the document as soon as it loads, so it
 * is loaded when the first map is drawn, not when this module is; and it draws once its stylesheet
 * applies (until then its panes and tiles would lie unplaced in the page).
 */
export const MapView = memo(function MapView(props: MapViewProps) {
  const [styled, setStyled] = useState(() => partStyleApplies(LEAFLET_STYLE));
  useEffect(() => {
    if (styled) return;
    let live = true;
    void loadPartStyle(LEAFLET_STYLE).then(() => {
      if (live) setStyled(true);
    });
    return () => {
      live = false;
    };
  }, [styled]);
  if (!styled) return <View style={props.style} testID={props.testID} />;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  leaflet ??= require('./LeafletMap.web') as LeafletModule;
  const { LeafletMap } = leaflet;
  return <LeafletMap {...props} />;
});
