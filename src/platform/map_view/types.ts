import type { ComponentType } from 'react';
import type { ImageSourcePropType, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  southwest: LatLng;
  northeast: LatLng;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** A marker picture: a loaded image, or the map's default pin in a hue (0 red, 240 blue). */
export type MarkerIcon =
  { kind: 'image'; source: ImageSourcePropType } | { kind: 'hue'; hue: number };

export interface Anchor {
  x: number;
  y: number;
}

export interface MapMarker {
  id: string;
  position: LatLng;
  /** Absent: the map's default (red) pin. */
  icon?: MarkerIcon;
  /** Where the position sits on the icon, as fractions of its size; bottom centre by default. */
  anchor?: Anchor;
  infoWindow?: { title?: string; snippet?: string; anchor?: Anchor };
  draggable?: boolean;
  onDragEnd?: (position: LatLng) => void;
}

export type CameraUpdate =
  | { kind: 'position'; target: LatLng }
  | { kind: 'positionZoom'; target: LatLng; zoom: number }
  | { kind: 'bounds'; bounds: LatLngBounds; padding: number };

/** Handed out once the map exists. */
export interface MapController {
  animateCamera(update: CameraUpdate): Promise<void>;
  moveCamera(update: CameraUpdate): Promise<void>;
  /** A Google map style (the JSON text of a list of rules); null restores the default. */
  setMapStyle(styleJson: string | null): Promise<void>;
}

export type MapType = 'normal' | 'satellite';

export interface MapViewProps {
  initialCamera: CameraPosition;
  mapType?: MapType;
  myLocationEnabled?: boolean;
  myLocationButtonEnabled?: boolean;
  compassEnabled?: boolean;
  toolbarEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  /**
   * The height of what the screen draws over the map's bottom edge. When given, the browser's
   * zoom buttons sit at the bottom right just above it, clear of what the screen draws over the
   * map's top; the phone's map keeps its own placement.
   */
  controlsBottomInset?: number;
  markers: MapMarker[];
  onTap?: (position: LatLng) => void;
  onMapCreated?: (controller: MapController) => void;
  style?: ViewStyle;
  accessibilityLabel?: string;
}

export interface MapViewFacility {
  MapView: ComponentType<MapViewProps>;
  /** A bundled picture as a marker icon, drawn at the given device pixel ratio. */
  loadMarkerIcon(asset: ImageSourcePropType, devicePixelRatio: number): Promise<MarkerIcon>;
  /** The bundled map style as text. */
  loadMapStyle(): Promise<string>;
}
