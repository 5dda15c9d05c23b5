import { Asset } from 'expo-asset';
import Constants from 'expo-constants';
import { useRef, useState } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import type {
  CameraUpdate,
  MapController,
  MapViewFacility,
  MapViewProps,
  MarkerIcon,
} from './types';
import { MissingKeyNotice } from './missing_key_notice';

export type * from './types';

/** Whether the build carries a Google Maps key (app.config.ts records it). */
function hasMapsKey(): boolean {
  return (Constants.expoConfig?.extra as { hasMapsKey?: unknown } | undefined)?.hasMapsKey === true;
}

const bundledStyle: unknown = require('@assets/map_style.json');

/** The default pin's colour for a hue, as Google's hue circle has it. */
function hueColor(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}

function GoogleMap(props: MapViewProps) {
  const map = useRef<MapView>(null);
  const [mapStyle, setMapStyle] = useState<MapStyleElement[] | undefined>(undefined);
  const created = useRef(false);

  const apply = async (update: CameraUpdate, animated: boolean) => {
    const view = map.current;
    if (!view) return;
    if (update.kind === 'bounds') {
      const p = update.padding;
      view.fitToCoordinates([update.bounds.southwest, update.bounds.northeast], {
        edgePadding: { top: p, right: p, bottom: p, left: p },
        animated,
      });
      return;
    }
    const camera =
      update.kind === 'positionZoom'
        ? { center: update.target, zoom: update.zoom }
        : { center: update.target };
    if (animated) view.animateCamera(camera);
    else view.setCamera(camera);
  };

  const controller: MapController = {
    animateCamera: (update) => apply(update, true),
    moveCamera: (update) => apply(update, false),
    async setMapStyle(styleJson) {
      setMapStyle(styleJson === null ? undefined : (JSON.parse(styleJson) as MapStyleElement[]));
    },
  };

  const { initialCamera: c } = props;
  return (
    <MapView
      ref={map}
      accessibilityLabel={props.accessibilityLabel}
      style={props.style ?? StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: c.target,
        zoom: c.zoom,
        heading: c.bearing ?? 0,
        pitch: c.tilt ?? 0,
      }}
      mapType={props.mapType === 'satellite' ? 'satellite' : 'standard'}
      showsUserLocation={props.myLocationEnabled ?? false}
      showsMyLocationButton={props.myLocationButtonEnabled ?? false}
      showsCompass={props.compassEnabled ?? true}
      toolbarEnabled={props.toolbarEnabled ?? true}
      zoomControlEnabled={props.zoomControlsEnabled ?? true}
      customMapStyle={mapStyle}
      onPress={(e) => props.onTap?.(e.nativeEvent.coordinate)}
      onMapReady={() => {
        if (created.current) return;
        created.current = true;
        props.onMapCreated?.(controller);
      }}
    >
      {props.markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          image={m.icon?.kind === 'image' ? (m.icon.source as never) : undefined}
          pinColor={m.icon?.kind === 'hue' ? hueColor(m.icon.hue) : undefined}
          anchor={m.anchor ?? { x: 0.5, y: 1 }}
          calloutAnchor={m.infoWindow?.anchor ?? { x: 0.5, y: 0 }}
          title={m.infoWindow?.title}
          description={m.infoWindow?.snippet}
          draggable={m.draggable ?? false}
          onDragEnd={(e) => m.onDragEnd?.(e.nativeEvent.coordinate)}
        />
      ))}
    </MapView>
  );
}

export const mapView: MapViewFacility = {
  MapView: (props) => (hasMapsKey() ? <GoogleMap {...props} /> : <MissingKeyNotice {...props} />),
  async loadMarkerIcon(asset: ImageSourcePropType, _devicePixelRatio: number): Promise<MarkerIcon> {
    // The picture is drawn at its bundled density; loading it first makes a missing file fail here.
    const loaded = await Asset.fromModule(asset as number).downloadAsync();
    if (!loaded.localUri && !loaded.uri) throw new Error('marker picture not found');
    return { kind: 'image', source: asset };
  },
  async loadMapStyle() {
    return JSON.stringify(bundledStyle);
  },
};
