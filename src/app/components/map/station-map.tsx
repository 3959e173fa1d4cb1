import { useEffect, useRef, useState } from 'react';
import type * as Leaflet from 'leaflet';
import leafletCss from 'leaflet/dist/leaflet.css?inline';
import { useStyleSheet } from '../../../toolkit';

// The app's map: Leaflet behind a small component of ours, so that screens never touch the
// library. Leaflet reads the window when it loads, so it is loaded with the first map shown. Markers and behaviour do not depend on tiles: without a tile address the map draws a
// plain background under its markers.

export interface MapMarker {
  id: string;
  lat: number;
  lng: number;
  title: string;
  onTap: () => void;
}

/** What a screen may do with the map once it exists. */
export interface MapController {
  /** Moves the camera at once. */
  jumpTo(lat: number, lng: number, zoom: number): void;
  /** Moves the camera with an animation. */
  animateTo(lat: number, lng: number, zoom: number): void;
  /** Whether any of the points lies inside the part of the map on screen. */
  showsAny(points: readonly MapPoint[]): boolean;
  /** Moves the camera at once so that every point is on screen, kept clear of the given margins (px), zoomed in no further than `maxZoom`. */
  fitTo(points: readonly MapPoint[], margins: MapMargins, maxZoom: number): void;
}

export interface MapPoint {
  lat: number;
  lng: number;
}

/** Space over the map taken by other views, in CSS pixels. */
export interface MapMargins {
  top: number;
  bottom: number;
  side: number;
}

export interface StationMapProps {
  center: { lat: number; lng: number };
  zoom: number;
  markers: readonly MapMarker[];
  /** The user's position, drawn as a dot. */
  userPosition?: { lat: number; lng: number } | null;
  /** Tile address with {z}, {x} and {y}; empty: no tiles. */
  tileUrl?: string;
  onMapCreated?: (controller: MapController) => void;
  /** A camera move began (by the user's hand or by the app). */
  onCameraMoveStarted?: () => void;
  /** The camera's target while it moves. */
  onCameraMove?: (target: MapPoint) => void;
  /** The camera came to rest at its target. */
  onCameraIdle?: (target: MapPoint) => void;
  onTapMap?: () => void;
}

const EXTRA_CSS = `
.mnv-station-marker { background: none; border: none; }
.mnv-map { background: #e8eef0; }
`;

const SVG = 'http://www.w3.org/2000/svg';

function setAttributes(element: Element, attributes: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
}

/** The marker's pin, built as elements so that the station's title is only ever an attribute's text. */
function pinElement(title: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  setAttributes(svg, { width: '30', height: '40', viewBox: '0 0 30 40', role: 'img', 'aria-label': title });
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M15 0C6.7 0 0 6.7 0 15c0 11.2 15 25 15 25s15-13.8 15-25C30 6.7 23.3 0 15 0z');
  path.setAttribute('fill', '#1B5E9A');
  const dot = document.createElementNS(SVG, 'circle');
  setAttributes(dot, { cx: '15', cy: '15', r: '6', fill: '#fff' });
  svg.append(path, dot);
  return svg;
}

/** A label for a tooltip or popup: the library takes a string as markup, so every label goes in as a text node. */
function textLabel(text: string): HTMLElement {
  const label = document.createElement('span');
  label.textContent = text;
  return label;
}

/** The app's map: one marker per entry (tapping a marker reports it) and the camera's events. */
export function StationMap({ center, zoom, markers, userPosition, tileUrl, onMapCreated, onCameraMoveStarted, onCameraMove, onCameraIdle, onTapMap }: StationMapProps) {
  useStyleSheet('leaflet', leafletCss + EXTRA_CSS);
  const host = useRef<HTMLDivElement | null>(null);
  const library = useRef<typeof Leaflet | null>(null);
  const layer = useRef<Leaflet.LayerGroup | null>(null);
  const [ready, setReady] = useState(false);
  const handlers = useRef({ onCameraMoveStarted, onCameraMove, onCameraIdle, onTapMap, onMapCreated });
  handlers.current = { onCameraMoveStarted, onCameraMove, onCameraIdle, onTapMap, onMapCreated };
  const first = useRef({ center, zoom, tileUrl });

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    let created: Leaflet.Map | null = null;
    let cancelled = false;
    void import('leaflet')
      .then(({ default: L }) => {
        if (cancelled) return;
        const { center: c, zoom: z, tileUrl: tiles } = first.current;
        const map = L.map(element, { zoomControl: false, attributionControl: false, center: [c.lat, c.lng], zoom: z });
        created = map;
        if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
        const target = (): MapPoint => {
          const { lat, lng } = map.getCenter();
          return { lat, lng };
        };
        let moved = false;
        map.on('movestart', () => {
          moved = true;
          handlers.current.onCameraMoveStarted?.();
        });
        map.on('move', () => handlers.current.onCameraMove?.(target()));
        map.on('moveend', () => handlers.current.onCameraIdle?.(target()));
        map.on('click', () => handlers.current.onTapMap?.());
        library.current = L;
        layer.current = L.layerGroup().addTo(map);
        setReady(true);
        handlers.current.onMapCreated?.({
          jumpTo: (lat, lng, level) => map.setView([lat, lng], level, { animate: false }),
          animateTo: (lat, lng, level) => map.flyTo([lat, lng], level),
          showsAny: (points) => {
            const bounds = map.getBounds();
            return points.some((p) => bounds.contains([p.lat, p.lng]));
          },
          fitTo: (points, margins, maxZoom) => {
            if (points.length === 0) return;
            map.fitBounds(L.latLngBounds(points.map((p) => L.latLng(p.lat, p.lng))), {
              paddingTopLeft: [margins.side, margins.top],
              paddingBottomRight: [margins.side, margins.bottom],
              maxZoom,
              animate: false,
            });
          },
        });
        // A map at rest where it was made reports its camera as idle once, as a phone's map does,
        // so that what follows the camera (an address line under a fixed pin) starts filled. One
        // moved by its creator already reported it at the end of that move.
        if (!moved) handlers.current.onCameraIdle?.(target());
      })
      .catch((error: unknown) => console.error('StationMap: the map library did not load', error));
    return () => {
      cancelled = true;
      created?.remove();
      layer.current = null;
    };
  }, []);

  useEffect(() => {
    const group = layer.current;
    const L = library.current;
    if (!group || !L || !ready) return;
    group.clearLayers();
    for (const marker of markers) {
      const icon = L.divIcon({ className: 'mnv-station-marker', html: pinElement(marker.title), iconSize: [30, 40], iconAnchor: [15, 40] });
      const item = L.marker([marker.lat, marker.lng], { icon, title: marker.title, alt: marker.title, keyboard: true });
      item.on('click', () => marker.onTap());
      item.bindTooltip(textLabel(marker.title), { direction: 'top', offset: [0, -40] });
      item.addTo(group);
      item.getElement()?.setAttribute('data-testid', 'map-marker');
      item.getElement()?.setAttribute('data-marker-id', marker.id);
    }
    if (userPosition) {
      L.circleMarker([userPosition.lat, userPosition.lng], { radius: 7, color: '#fff', weight: 2, fillColor: '#2F80ED', fillOpacity: 1 }).addTo(group);
    }
  }, [markers, userPosition, ready]);

  return <div ref={host} className="mnv-map" data-testid="station-map" style={{ position: 'absolute', inset: 0 }} />;
}
