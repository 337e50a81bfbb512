import type * as MapLibreModule from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { useEffect, useRef, useState } from 'react';
import { ZukLogger } from '../flavors/zuk_logger';
import { zukSettings } from '../flavors/zuk_settings';
import { zukUMapStyle, type ZukUMapStyleRule } from '../utils/zuk_u_map_style';
import { zukWAssetSrc } from './zuk_w_image';
import './zuk_w_map_view.css';

export interface ZukWMapPosition {
  readonly lat: number;
  readonly lng: number;
}

export interface ZukWMapMarker extends ZukWMapPosition {
  readonly id: string;
}

/** The marker picture, drawn at its size for the device pixel ratio it was made for. */
export interface ZukWMapIcon {
  readonly src: string;
  readonly width: number;
  readonly height: number;
}

/** What a screen does with a created map. */
export interface ZukWMapController {
  /** Applies the styling rules; not awaited. */
  setStyleRules(rules: readonly ZukUMapStyleRule[]): void;
  /** Moves the camera to the target (bearing and tilt 0) and completes when the move ends. */
  animateCamera(target: ZukWMapPosition, zoom: number): Promise<void>;
  /** The fan's dot. */
  showUserPosition(position: ZukWMapPosition): void;
}

export interface ZukWMapViewProps {
  readonly initialCamera: ZukWMapPosition & { readonly zoom: number };
  readonly markers: readonly ZukWMapMarker[];
  readonly icon: ZukWMapIcon | null;
  readonly onCreated: (controller: ZukWMapController) => void;
  readonly onMarkerTap: (id: string) => void;
}

/** Reads an app asset made for `pixelRatio` and gives its size on screen. */
export function zukWLoadMapIcon(path: string, pixelRatio: number): Promise<ZukWMapIcon> {
  const src = zukWAssetSrc(path);
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      resolve({ src, width: img.naturalWidth / pixelRatio, height: img.naturalHeight / pixelRatio });
    };
    img.onerror = () => {
      reject(new Error(`Could not load ${path}`));
    };
    img.src = src;
  });
}

type MapLibre = typeof MapLibreModule;
type MapInstance = InstanceType<MapLibre['Map']>;
type MarkerInstance = InstanceType<MapLibre['Marker']>;

/** The platform map: MapLibre over the app's vector tiles, loaded with the first map shown. */
export function ZukWMapView({ initialCamera, markers, icon, onCreated, onMarkerTap }: ZukWMapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [created, setCreated] = useState<{ lib: MapLibre; map: MapInstance } | null>(null);
  const props = useRef({ initialCamera, onCreated, onMarkerTap });
  useEffect(() => {
    props.current = { initialCamera, onCreated, onMarkerTap };
  });

  useEffect(() => {
    let live = true;
    const el = container.current;
    let map: MapInstance | null = null;
    if (el === null) return undefined;
    void Promise.all([import('maplibre-gl'), import('maplibre-gl/dist/maplibre-gl.css')]).then(([lib]) => {
      if (!live) return;
      lib.setWorkerUrl(workerUrl);
      const camera = props.current.initialCamera;
      const m = new lib.Map({
        container: el,
        style: { version: 8, sources: {}, layers: [] },
        center: [camera.lng, camera.lat],
        zoom: camera.zoom,
        bearing: 0,
        pitch: 0,
        attributionControl: false,
        dragRotate: true,
        pitchWithRotate: true,
        touchPitch: true,
      });
      map = m;
      m.on('error', (e) => {
        ZukLogger.w('Map error', e.error);
      });
      setCreated({ lib, map: m });
      let me: MarkerInstance | null = null;
      props.current.onCreated({
        setStyleRules: (rules) => {
          m.setStyle(zukUMapStyle(rules, zukSettings.mapTilesUrl));
        },
        animateCamera: (target, zoom) =>
          new Promise<void>((resolve) => {
            m.once('moveend', () => {
              resolve();
            });
            m.flyTo({ center: [target.lng, target.lat], zoom, bearing: 0, pitch: 0, duration: 1200 });
          }),
        showUserPosition: (position) => {
          if (me === null) {
            const dot = document.createElement('div');
            dot.className = 'zuk-w-map-me';
            dot.setAttribute('data-testid', 'zuk-map-me');
            me = new lib.Marker({ element: dot, anchor: 'center' });
          }
          me.setLngLat([position.lng, position.lat]).addTo(m);
        },
      });
    });
    return () => {
      live = false;
      // Leaving takes the map, its workers and its canvas away.
      map?.remove();
    };
  }, []);

  useEffect(() => {
    const s = created;
    if (s === null || icon === null) return undefined;
    const added = markers.map((m) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'zuk-w-map-marker';
      button.setAttribute('aria-label', `Bar ${m.id}`);
      button.dataset.barId = m.id;
      const img = document.createElement('img');
      img.src = icon.src;
      img.alt = '';
      img.width = icon.width;
      img.height = icon.height;
      button.append(img);
      button.addEventListener('click', (e) => {
        e.stopPropagation();
        props.current.onMarkerTap(m.id);
      });
      // The middle of the icon's bottom edge stands on the position.
      return new s.lib.Marker({ element: button, anchor: 'bottom' }).setLngLat([m.lng, m.lat]).addTo(s.map);
    });
    return () => {
      for (const marker of added) marker.remove();
    };
  }, [created, markers, icon]);

  // MapLibre makes its container relative: the box that fills the screen lies around it.
  return (
    <div className="zuk-w-map-view" data-testid="zuk-map-view">
      <div ref={container} className="zuk-w-map-canvas" />
    </div>
  );
}
