import type { LayerSpecification, StyleSpecification } from 'maplibre-gl';

/** One styling rule: which features and elements it touches, and one colour or visibility. */
export interface ZukUMapStyleRule {
  readonly featureType?: string;
  readonly elementType?: string;
  readonly stylers: readonly ({ readonly color: string } | { readonly visibility: 'off' | 'on' })[];
}

/** The bars map's night look, as rules applied in order (a later rule wins). */
export const ZUK_U_NIGHT_STYLE: readonly ZukUMapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#242f3e' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#746855' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#242f3e' }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative.land_parcel', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative.locality', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] },
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#263c3f' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#6b9a76' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#38414e' }] },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#212a37' }] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [{ color: '#9ca5b3' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#746855' }] },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: [{ color: '#1f2835' }] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ color: '#f3d19c' }] },
  { featureType: 'road.local', elementType: 'labels', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', stylers: [{ visibility: 'off' }] },
  { featureType: 'transit', elementType: 'geometry', stylers: [{ color: '#2f3948' }] },
  { featureType: 'transit.station', elementType: 'labels.text.fill', stylers: [{ color: '#d59563' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#17263c' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#515c6d' }] },
  { featureType: 'water', elementType: 'labels.text.stroke', stylers: [{ color: '#17263c' }] },
];

/** A rule's type covers itself and every type below it ("road" covers "road.highway"). */
function covers(rule: string | undefined, value: string): boolean {
  return rule === undefined || rule === 'all' || value === rule || value.startsWith(`${rule}.`);
}

/** What the rules make of one element of one feature type: its colour and whether it shows. */
export function zukUMapResolve(
  rules: readonly ZukUMapStyleRule[],
  featureType: string,
  elementType: string,
): { color: string | null; visible: boolean } {
  let color: string | null = null;
  let visible = true;
  for (const rule of rules) {
    if (!covers(rule.featureType, featureType) || !covers(rule.elementType, elementType)) continue;
    for (const styler of rule.stylers) {
      if ('color' in styler) color = styler.color;
      else visible = styler.visibility !== 'off';
    }
  }
  return { color, visible };
}

export const ZUK_U_MAP_SOURCE = 'korvane';

type Width = readonly [zoom: number, width: number][];

/** The layers of the tiles, named by feature type, in drawing order; labels are not drawn (no glyphs). */
const FEATURES: readonly { featureType: string; geometry: 'fill' | 'line'; casing?: Width; width?: Width }[] = [
  { featureType: 'poi.park', geometry: 'fill' },
  { featureType: 'water', geometry: 'fill' },
  { featureType: 'water', geometry: 'line', width: [[6, 0.8], [10, 2.5], [14, 6]] },
  { featureType: 'administrative', geometry: 'line', width: [[6, 0.8], [10, 1.5]] },
  { featureType: 'transit', geometry: 'line', width: [[6, 0.6], [12, 2]] },
  { featureType: 'road.local', geometry: 'line', casing: [[10, 1.5], [14, 6]], width: [[10, 0.8], [14, 4]] },
  { featureType: 'road', geometry: 'line', casing: [[6, 1.4], [10, 3.5], [14, 10]], width: [[6, 0.7], [10, 2.2], [14, 7]] },
  { featureType: 'road.highway', geometry: 'line', casing: [[6, 2.4], [10, 5.5], [14, 14]], width: [[6, 1.2], [10, 3.5], [14, 10]] },
];

function widthOf(stops: Width): ['interpolate', ['linear'], ['zoom'], ...number[]] {
  return ['interpolate', ['linear'], ['zoom'], ...stops.flat()];
}

/**
 * The rules as a MapLibre style over the vector tiles at `tilesUrl`. Land and everything the
 * tiles do not cover take the colour of all geometry; each tile layer takes its feature
 * type's fill and stroke, hidden where the rules switch it off.
 */
export function zukUMapStyle(rules: readonly ZukUMapStyleRule[], tilesUrl: string): StyleSpecification {
  const land = zukUMapResolve(rules, 'landscape', 'geometry.fill');
  const layers: LayerSpecification[] = [{ id: 'landscape', type: 'background', paint: { 'background-color': land.color ?? '#000000' } }];
  for (const f of FEATURES) {
    const fill = zukUMapResolve(rules, f.featureType, 'geometry.fill');
    const stroke = zukUMapResolve(rules, f.featureType, 'geometry.stroke');
    const base = { source: ZUK_U_MAP_SOURCE, 'source-layer': f.featureType };
    const kinds = f.geometry === 'fill' ? ['Polygon', 'MultiPolygon'] : ['LineString', 'MultiLineString'];
    const shape: ['in', ['geometry-type'], ['literal', string[]]] = ['in', ['geometry-type'], ['literal', kinds]];
    const visibility = (v: boolean) => ({ visibility: v ? ('visible' as const) : ('none' as const) });
    if (f.geometry === 'fill') {
      layers.push({
        ...base,
        id: `${f.featureType}-fill`,
        type: 'fill',
        filter: shape,
        layout: visibility(fill.visible),
        paint: { 'fill-color': fill.color ?? land.color ?? '#000000', 'fill-antialias': true },
      });
      continue;
    }
    if (f.casing) {
      layers.push({
        ...base,
        id: `${f.featureType}-stroke`,
        type: 'line',
        filter: shape,
        layout: { ...visibility(stroke.visible), 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': stroke.color ?? '#000000', 'line-width': widthOf(f.casing) },
      });
    }
    layers.push({
      ...base,
      id: `${f.featureType}-line`,
      type: 'line',
      filter: shape,
      layout: { ...visibility(fill.visible), 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': fill.color ?? '#000000', 'line-width': widthOf(f.width ?? [[0, 1]]) },
    });
  }
  return {
    version: 8,
    sources: { [ZUK_U_MAP_SOURCE]: { type: 'vector', tiles: [tilesUrl], minzoom: 0, maxzoom: 12 } },
    layers,
  };
}
