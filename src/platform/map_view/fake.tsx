import { useEffect, useRef } from 'react';
import { Text, View, type ImageSourcePropType } from 'react-native';

import type {
  CameraUpdate,
  LatLng,
  MapController,
  MapViewFacility,
  MapViewProps,
  MarkerIcon,
} from './types';

export type * from './types';

export interface CameraMove {
  animated: boolean;
  update: CameraUpdate;
}

interface FakeMapView extends MapViewFacility {
  /** The props of the map shown last; undefined when none is mounted. */
  shown: MapViewProps | undefined;
  cameraMoves: CameraMove[];
  /** Every style applied, in order. */
  styles: (string | null)[];
  /** Whether a mounted map reports its creation at once. */
  createOnMount: boolean;
  /**
   * When set, the next map waits once for its module, as the browser's first map of a run does:
   * the render it was part of is thrown away and done again.
   */
  loadsModule: boolean;
  /** When set, loading a marker picture fails with this. */
  iconFailure: Error | undefined;
  styleFailure: Error | undefined;
  /** Reports the creation of the shown map (when `createOnMount` is off). */
  create(): void;
  tap(position: LatLng): void;
  dragEnd(markerId: string, position: LatLng): void;
  reset(): void;
}

/** How the mounted maps report their creation. */
const creators = new Set<() => void>();

const controller: MapController = {
  async animateCamera(update) {
    mapView.cameraMoves.push({ animated: true, update });
  },
  async moveCamera(update) {
    mapView.cameraMoves.push({ animated: false, update });
  },
  async setMapStyle(styleJson) {
    mapView.styles.push(styleJson);
  },
};

/** Whether this render waits for the map's module; only the first after `loadsModule` is set. */
function waitsForModule(): boolean {
  const waits = mapView.loadsModule;
  mapView.loadsModule = false;
  return waits;
}

function FakeMap(props: MapViewProps) {
  if (waitsForModule()) throw Promise.resolve();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
    mapView.shown = props;
  });
  useEffect(() => {
    let done = false;
    const create = () => {
      if (done) return;
      done = true;
      latest.current.onMapCreated?.(controller);
    };
    creators.add(create);
    if (mapView.createOnMount) create();
    return () => {
      creators.delete(create);
    };
  }, []);
  return (
    <View accessibilityLabel={props.accessibilityLabel ?? 'Map'}>
      {props.markers.map((m) => (
        <Text key={m.id}>{`marker ${m.id}`}</Text>
      ))}
    </View>
  );
}

/** Records what the screens ask of the map; tests tap, drag and create through it. */
export const mapView: FakeMapView = {
  MapView: FakeMap,
  shown: undefined,
  cameraMoves: [],
  styles: [],
  createOnMount: true,
  loadsModule: false,
  iconFailure: undefined,
  styleFailure: undefined,
  async loadMarkerIcon(asset: ImageSourcePropType, _ratio: number): Promise<MarkerIcon> {
    if (mapView.iconFailure) throw mapView.iconFailure;
    return { kind: 'image', source: asset };
  },
  async loadMapStyle() {
    if (mapView.styleFailure) throw mapView.styleFailure;
    return '[{"featureType":"poi","stylers":[{"visibility":"off"}]}]';
  },
  create() {
    creators.forEach((create) => create());
  },
  tap(position) {
    mapView.shown?.onTap?.(position);
  },
  dragEnd(markerId, position) {
    mapView.shown?.markers.find((m) => m.id === markerId)?.onDragEnd?.(position);
  },
  reset() {
    mapView.shown = undefined;
    mapView.cameraMoves = [];
    mapView.styles = [];
    mapView.createOnMount = true;
    mapView.loadsModule = false;
    mapView.iconFailure = undefined;
    mapView.styleFailure = undefined;
  },
};
