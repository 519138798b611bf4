import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  CircleMarker,
  MapContainer,
  Marker,
  Popup,
  ScaleControl,
  TileLayer,
  ZoomControl,
  useMap,
} from 'react-leaflet';
import { View } from 'react-native';

import { settings } from '../config/settings';
import type { MapLabels, MapMarker, MapPadding, MapRegion, MapViewProps } from './types';

/** The deepest zoom the sandbox and most tile services draw. */
const MAX_ZOOM = 19;

function boundsOf(region: MapRegion): L.LatLngBoundsExpression {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

function validRegion(region: MapRegion | undefined): region is MapRegion {
  return (
    !!region &&
    [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta].every(Number.isFinite)
  );
}

// A pin drawn in the page itself: Leaflet's own marker pictures would need files the bundle does not ship.
const PIN = L.divIcon({
  className: 'velmora-map-pin',
  html:
    '<svg width="28" height="40" viewBox="0 0 28 40" xmlns="http://www.w3.org/2000/svg">' +
    '<path d="M14 1C7 1 1.5 6.5 1.5 13.5 1.5 23 14 39 14 39s12.5-16 12.5-25.5C26.5 6.5 21 1 14 1z" ' +
    'fill="#e53935" stroke="#fff" stroke-width="2"/><circle cx="14" cy="13.5" r="5" fill="#fff"/></svg>',
  iconSize: [28, 40],
  iconAnchor: [14, 39],
  popupAnchor: [0, -34],
});

/** Moves the map to `region` whenever it changes. */
function FollowRegion({ region }: { region?: MapRegion }) {
  const map = useMap();
  useEffect(() => {
    if (validRegion(region)) map.flyToBounds(boundsOf(region), { maxZoom: MAX_ZOOM, duration: 0.5 });
  }, [map, region]);
  return null;
}

/**
 * Moves Leaflet's control corners in from the map's edges by `padding`, so that its zoom, locate and
 * scale controls and its credit stay clear of the buttons the screen lays over the map.
 */
function ControlPadding({ padding }: { padding?: MapPadding }) {
  const map = useMap();
  const { top = 0, right = 0, bottom = 0, left = 0 } = padding ?? {};
  useEffect(() => {
    const container = map.getContainer();
    const edges = [
      ['top', top],
      ['right', right],
      ['bottom', bottom],
      ['left', left],
    ] as const;
    for (const [edge, room] of edges) {
      container
        .querySelectorAll<HTMLElement>(`.leaflet-control-container > .leaflet-${edge}`)
        .forEach((corner) => {
          corner.style[edge] = `${room}px`;
        });
    }
  }, [map, top, right, bottom, left]);
  return null;
}

/**
 * Names the map for screen readers: Leaflet's container takes the focus (arrow keys move the map),
 * so it is a named region rather than an unnamed box.
 */
function NameMap({ label }: { label?: string }) {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    if (!label) return;
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', label);
  }, [map, label]);
  return null;
}

/**
 * Escape closes an open branch popup before anything else: the screen's own Escape (which closes the
 * whole map) waits for the next press. The window sees the key before the document, where the screen
 * listens. A map under another scene (made inert) leaves the key alone.
 */
function PopupEscape() {
  const map = useMap();
  useEffect(() => {
    let open = false;
    const opened = () => {
      open = true;
    };
    const closed = () => {
      open = false;
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !open || map.getContainer().closest('[inert]')) return;
      event.preventDefault();
      event.stopPropagation();
      map.closePopup();
    };
    map.on('popupopen', opened);
    map.on('popupclose', closed);
    window.addEventListener('keydown', onKey, true);
    return () => {
      map.off('popupopen', opened);
      map.off('popupclose', closed);
      window.removeEventListener('keydown', onKey, true);
    };
  }, [map]);
  return null;
}

/**
 * The member's own position, once the browser already allows it: the map never asks for the
 * permission itself (the screens do, once per visit). A small control centres the map on it.
 */
function OwnPosition({ label }: { label: string }) {
  const map = useMap();
  const button = useRef<HTMLElement | null>(null);
  const [here, setHere] = useState<L.LatLng | null>(null);
  const hereRef = useRef<L.LatLng | null>(null);
  useEffect(() => {
    hereRef.current = here;
  }, [here]);

  useEffect(() => {
    let stopped = false;
    let watch: number | undefined;
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
    if (!permissions || !navigator.geolocation) return;
    permissions
      .query({ name: 'geolocation' })
      .then((status) => {
        if (stopped || status.state !== 'granted') return;
        watch = navigator.geolocation.watchPosition(
          (position) => setHere(L.latLng(position.coords.latitude, position.coords.longitude)),
          () => undefined,
          { enableHighAccuracy: false },
        );
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (watch !== undefined) navigator.geolocation.clearWatch(watch);
    };
  }, []);

  useEffect(() => {
    const Locate = L.Control.extend({
      onAdd() {
        const locate = L.DomUtil.create('a', 'leaflet-bar velmora-locate');
        locate.setAttribute('role', 'button');
        locate.setAttribute('href', '#');
        // The sign is drawn for the eye; the button's name is its label.
        const sign = L.DomUtil.create('span', '', locate);
        sign.setAttribute('aria-hidden', 'true');
        sign.textContent = '◎';
        button.current = locate;
        Object.assign(locate.style, {
          display: 'block',
          width: '30px',
          height: '30px',
          lineHeight: '30px',
          textAlign: 'center',
          fontSize: '18px',
          background: '#fff',
          color: '#333',
        });
        L.DomEvent.on(locate, 'click', (event) => {
          L.DomEvent.preventDefault(event);
          L.DomEvent.stopPropagation(event);
          if (hereRef.current) map.flyTo(hereRef.current, Math.max(map.getZoom(), 16));
        });
        return locate;
      },
    });
    const control = new Locate({ position: 'topright' });
    control.addTo(map);
    return () => {
      button.current = null;
      control.remove();
    };
  }, [map]);

  useEffect(() => {
    button.current?.setAttribute('aria-label', label);
    button.current?.setAttribute('title', label);
  }, [label]);

  if (!here) return null;
  return (
    <CircleMarker
      center={here}
      // A creation option: Leaflet sets a path's class only when the path is made.
      className="velmora-own-position"
      radius={7}
      pathOptions={{
        color: '#fff',
        weight: 2,
        fillColor: '#1a73e8',
        fillOpacity: 1,
      }}
    />
  );
}

function BranchMarker({
  marker,
  closeLabel,
  onPress,
}: {
  marker: MapMarker;
  closeLabel: string;
  onPress?: (key: string) => void;
}) {
  const handlers = useMemo(
    () => ({
      click: () => onPress?.(marker.key),
      // Leaflet names the popup's cross in English whenever it opens.
      popupopen: (event: L.PopupEvent) =>
        event.popup
          .getElement()
          ?.querySelector('.leaflet-popup-close-button')
          ?.setAttribute('aria-label', closeLabel),
    }),
    [marker.key, closeLabel, onPress],
  );
  return (
    <Marker
      position={[marker.latitude, marker.longitude]}
      icon={PIN}
      title={marker.title}
      alt={marker.title}
      eventHandlers={handlers}
    >
      <Popup>
        <strong>{marker.title}</strong>
        {marker.description ? <div>{marker.description}</div> : null}
      </Popup>
    </Marker>
  );
}

const ENGLISH_LABELS: MapLabels = {
  map: 'Map',
  myLocation: 'My location',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  close: 'Close',
};

/** Leaflet over the tiles of the deployment's tile address. */
export const LeafletMap = memo(function LeafletMap({
  markers,
  labels = ENGLISH_LABELS,
  initialRegion,
  region,
  onReady,
  onMarkerPress,
  mapPadding,
  style,
  testID,
}: MapViewProps) {
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });
  // Leaflet takes its starting view once; later changes come through `region`.
  const [start] = useState(() => (validRegion(initialRegion) ? boundsOf(initialRegion) : undefined));
  const shown = useMemo(
    () => markers.filter((marker) => Number.isFinite(marker.latitude) && Number.isFinite(marker.longitude)),
    [markers],
  );

  return (
    <View style={style} testID={testID}>
      <MapContainer
        bounds={start}
        center={start ? undefined : [0, 0]}
        zoom={start ? undefined : 2}
        maxZoom={MAX_ZOOM}
        // Drawn below with the member's language.
        zoomControl={false}
        style={{ width: '100%', height: '100%' }}
        whenReady={() => ready.current?.()}
      >
        <TileLayer url={settings.mapTileUrl} maxZoom={MAX_ZOOM} />
        <ZoomControl
          // Leaflet reads the titles when the control is made.
          key={`${labels.zoomIn}|${labels.zoomOut}`}
          position="topleft"
          zoomInTitle={labels.zoomIn}
          zoomOutTitle={labels.zoomOut}
        />
        <ScaleControl position="bottomleft" />
        {shown.map((marker) => (
          <BranchMarker key={marker.key} marker={marker} closeLabel={labels.close} onPress={onMarkerPress} />
        ))}
        <FollowRegion region={region} />
        <OwnPosition label={labels.myLocation} />
        <ControlPadding padding={mapPadding} />
        <NameMap label={labels.map} />
        <PopupEscape />
      </MapContainer>
    </View>
  );
});
