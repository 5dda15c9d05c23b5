import * as L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@/app_config';
import { addLeafletStyles } from './leaflet_styles';
import type { CameraUpdate, LatLng, MapController, MapMarker, MapViewProps } from './types';

const PIN_WIDTH = 27;
const PIN_HEIGHT = 41;

function toLeaflet(p: LatLng): L.LatLngTuple {
  return [p.latitude, p.longitude];
}

/** The default pin drawn in the marker's hue, as the phone's map draws its default marker. */
function pinIcon(hue: number, anchor: { x: number; y: number }): L.DivIcon {
  const fill = `hsl(${hue}, 85%, 50%)`;
  return L.divIcon({
    className: 'map-pin',
    html:
      `<svg width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 27 41" xmlns="http://www.w3.org/2000/svg">` +
      `<path d="M13.5 0C6 0 0 6 0 13.5 0 23.6 13.5 41 13.5 41S27 23.6 27 13.5C27 6 21 0 13.5 0z" fill="${fill}" stroke="#00000055"/>` +
      '<circle cx="13.5" cy="13.5" r="5" fill="#ffffffcc"/></svg>',
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [PIN_WIDTH * anchor.x, PIN_HEIGHT * anchor.y],
    popupAnchor: [0, -PIN_HEIGHT * anchor.y],
  });
}

function markerIcon(m: MapMarker): L.Icon | L.DivIcon {
  const anchor = m.anchor ?? { x: 0.5, y: 1 };
  const icon = m.icon;
  if (icon?.kind !== 'image') return pinIcon(icon?.hue ?? 0, anchor);
  const source = icon.source as { uri?: string; width?: number; height?: number };
  const width = source.width ?? 32;
  const height = source.height ?? 40;
  const popup = m.infoWindow?.anchor ?? { x: 0.5, y: 0 };
  return L.icon({
    iconUrl: source.uri ?? '',
    iconSize: [width, height],
    iconAnchor: [width * anchor.x, height * anchor.y],
    popupAnchor: [width * (popup.x - anchor.x), height * (popup.y - anchor.y)],
  });
}

/** The info window's lines as text nodes: titles come from orders and must not become markup. */
function popupContent(title: string | undefined, snippet: string | undefined): HTMLElement {
  const box = document.createElement('div');
  if (title) {
    const strong = document.createElement('strong');
    strong.textContent = title;
    box.appendChild(strong);
  }
  if (snippet) {
    const line = document.createElement('div');
    line.textContent = snippet;
    box.appendChild(line);
  }
  return box;
}

export default function LeafletMap(props: MapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const layer = useRef<L.LayerGroup | undefined>(undefined);
  const zoom = useRef<L.Control.Zoom | undefined>(undefined);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    addLeafletStyles();
    const element = host.current as unknown as HTMLElement;
    const { initialCamera } = latest.current;
    const created = L.map(element, {
      center: toLeaflet(initialCamera.target),
      zoom: initialCamera.zoom,
      zoomControl: false,
      attributionControl: false,
    });
    if (latest.current.zoomControlsEnabled ?? true) {
      const aboveBottom = latest.current.controlsBottomInset !== undefined;
      zoom.current = L.control
        .zoom({ position: aboveBottom ? 'bottomright' : 'topleft' })
        .addTo(created);
    }
    L.tileLayer(AppConfig.map_tile_url, { maxZoom: 19, minZoom: 1 }).addTo(created);
    layer.current = L.layerGroup().addTo(created);
    created.on('click', (e: L.LeafletMouseEvent) => {
      latest.current.onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng });
    });
    map.current = created;
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => created.invalidateSize());
    resize?.observe(element);

    const apply = async (update: CameraUpdate, animate: boolean) => {
      if (update.kind === 'bounds') {
        const { southwest: sw, northeast: ne } = update.bounds;
        created.fitBounds([toLeaflet(sw), toLeaflet(ne)], {
          padding: [update.padding, update.padding],
          animate,
        });
      } else if (update.kind === 'positionZoom') {
        created.setView(toLeaflet(update.target), update.zoom, { animate });
      } else {
        created.setView(toLeaflet(update.target), created.getZoom(), { animate });
      }
    };
    const controller: MapController = {
      animateCamera: (update) => apply(update, true),
      moveCamera: (update) => apply(update, false),
      // Raster tiles carry their own look; a vector style has nothing to restyle here.
      async setMapStyle() {},
    };
    latest.current.onMapCreated?.(controller);
    return () => {
      resize?.disconnect();
      created.remove();
      map.current = undefined;
      zoom.current = undefined;
    };
  }, []);

  const bottomInset = props.controlsBottomInset;
  useEffect(() => {
    const container = zoom.current?.getContainer();
    if (container && bottomInset !== undefined)
      container.style.marginBottom = `${bottomInset + 10}px`;
  }, [bottomInset]);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    for (const m of props.markers) {
      const title = m.infoWindow?.title;
      const marker = L.marker(toLeaflet(m.position), {
        icon: markerIcon(m),
        draggable: m.draggable ?? false,
        title: title ?? m.id,
        alt: title ?? m.id,
        keyboard: true,
      });
      if (title || m.infoWindow?.snippet)
        marker.bindPopup(popupContent(title, m.infoWindow?.snippet));
      if (m.draggable) {
        marker.on('dragend', () => {
          const p = marker.getLatLng();
          m.onDragEnd?.({ latitude: p.lat, longitude: p.lng });
        });
      }
      marker.addTo(group);
    }
  }, [props.markers]);

  useEffect(() => {
    const element = map.current?.getContainer();
    element?.classList.toggle('map-satellite', props.mapType === 'satellite');
  }, [props.mapType]);

  return (
    <View
      ref={host}
      accessibilityLabel={props.accessibilityLabel}
      style={[props.style ?? StyleSheet.absoluteFill, styles.ownLayer]}
    />
  );
}

// Leaflet's panes carry z-indexes up to 1000; kept in their own layer they stay under the
// screen's buttons and panels drawn over the map.
const styles = StyleSheet.create({ ownLayer: { zIndex: 0 } });
