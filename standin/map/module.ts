import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { send, type StandinModule } from '../http';
import { mapLayers } from './geography';

/**
 * The bars map's tile server: vector tiles cut on request from the coarse map, one layer per
 * feature type. No glyphs or sprites are served, so the map draws no labels.
 */
export function mapModule(): StandinModule {
  const indexes = Object.entries(mapLayers()).map(([name, data]) => [name, new GeoJSONVT(data, { maxZoom: 14, indexMaxZoom: 5, tolerance: 3 })] as const);
  return {
    name: 'map',
    routes: [
      {
        method: 'GET',
        path: /^\/map\/tiles\/(\d+)\/(\d+)\/(\d+)\.pbf$/,
        handle: (req, res) => {
          const [z, x, y] = req.params.map(Number) as [number, number, number];
          const layers: Record<string, NonNullable<ReturnType<GeoJSONVT['getTile']>>> = {};
          for (const [name, index] of indexes) {
            const tile = index.getTile(z, x, y);
            if (tile) layers[name] = tile;
          }
          const body = Buffer.from(fromGeojsonVt(layers));
          send(res, 200, body, { 'content-type': 'application/x-protobuf', 'cache-control': 'public, max-age=3600' });
        },
      },
    ],
  };
}
