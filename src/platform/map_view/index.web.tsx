import { Asset } from 'expo-asset';
import { lazy, Suspense } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { MapViewFacility, MapViewProps, MarkerIcon } from './types';

export type * from './types';

// Leaflet and its styles come with the first map shown, not with the app's first screen.
const LeafletMap = lazy(() => import('./leaflet_map'));

function WebMap(props: MapViewProps) {
  return (
    <Suspense fallback={<View style={props.style ?? StyleSheet.absoluteFill} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

export const mapView: MapViewFacility = {
  MapView: WebMap,
  async loadMarkerIcon(asset: ImageSourcePropType, devicePixelRatio: number): Promise<MarkerIcon> {
    const picture = Asset.fromModule(asset as number);
    if (!picture.uri) throw new Error('marker picture not found');
    const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
    const width = picture.width ? picture.width / ratio : undefined;
    const height = picture.height ? picture.height / ratio : undefined;
    return { kind: 'image', source: { uri: picture.uri, width, height } };
  },
  async loadMapStyle() {
    const style: { default?: unknown } = await import('@assets/map_style.json');
    return JSON.stringify(style.default ?? style);
  },
};
