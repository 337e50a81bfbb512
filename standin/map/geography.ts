/**
 * A coarse hand-drawn map of the Czech Republic and Slovakia: rivers and reservoirs, the
 * motorways and main roads between the towns with bars, rail lines, parks and the borders.
 * Each feature collection is one tile layer, named by the map style's feature types.
 */
type Line = readonly (readonly [number, number])[];

const towns = {
  praha: [14.42, 50.08], brno: [16.61, 49.2], ostrava: [18.28, 49.83], plzen: [13.38, 49.74], liberec: [15.06, 50.77],
  olomouc: [17.25, 49.59], budejovice: [14.47, 48.97], hradec: [15.83, 50.21], pardubice: [15.78, 50.04], zlin: [17.66, 49.22],
  jihlava: [15.59, 49.4], vary: [12.87, 50.23], usti: [14.04, 50.66], kladno: [14.1, 50.15], opava: [17.9, 49.94],
  frydek: [18.35, 49.68], tabor: [14.66, 49.41], bratislava: [17.11, 48.15], kosice: [21.26, 48.72], zilina: [18.74, 49.22],
  bystrica: [19.15, 48.74], nitra: [18.09, 48.31], presov: [21.24, 49.0], trnava: [17.59, 48.38], trencin: [18.04, 48.89],
  martin: [18.92, 49.07], poprad: [20.3, 49.06], senica: [17.37, 48.68], kubin: [19.3, 49.21], mlada: [14.9, 50.41],
} as const satisfies Record<string, readonly [number, number]>;

type Town = keyof typeof towns;
const via = (...names: Town[]): Line => names.map((n) => towns[n]);

const highways: Line[] = [
  via('praha', 'jihlava', 'brno'),
  [towns.brno, [17.0, 49.25], towns.olomouc, [17.7, 49.55], towns.ostrava],
  via('praha', 'plzen'),
  [towns.plzen, [12.9, 49.66], [12.55, 49.66]],
  via('praha', 'usti'),
  [towns.praha, [14.75, 50.25], towns.mlada, towns.liberec],
  [towns.praha, [15.2, 50.15], towns.hradec],
  [towns.brno, [16.9, 48.85], towns.bratislava],
  [towns.bratislava, towns.trnava, [17.8, 48.6], towns.trencin, [18.45, 49.1], towns.zilina],
  [towns.zilina, towns.martin, [19.6, 49.1], towns.poprad, towns.presov, towns.kosice],
  [towns.bratislava, [17.9, 48.1], [18.5, 48.1]],
  [towns.brno, [17.2, 49.0], towns.zlin],
];

const roads: Line[] = [
  via('praha', 'tabor', 'budejovice'),
  via('praha', 'kladno', 'vary'),
  via('plzen', 'vary'),
  via('hradec', 'pardubice', 'jihlava'),
  via('usti', 'liberec', 'hradec'),
  via('olomouc', 'opava', 'ostrava', 'frydek'),
  via('zlin', 'olomouc'),
  via('budejovice', 'jihlava'),
  via('brno', 'senica', 'trnava', 'nitra', 'bystrica', 'poprad'),
  via('trencin', 'nitra'),
  via('martin', 'bystrica', 'kosice'),
  via('zilina', 'kubin', 'poprad'),
  via('frydek', 'zilina'),
  [towns.budejovice, [14.3, 48.6], [14.0, 48.35]],
  [towns.kosice, [21.6, 48.55], [22.1, 48.4]],
];

const local: Line[] = [
  // A few streets around the centres of Prague and Bratislava, seen from zoom 10 on.
  [[14.38, 50.06], [14.45, 50.07], [14.5, 50.09]],
  [[14.41, 50.03], [14.43, 50.1], [14.44, 50.13]],
  [[14.34, 50.1], [14.42, 50.09], [14.5, 50.05]],
  [[17.05, 48.14], [17.12, 48.15], [17.18, 48.17]],
  [[17.1, 48.1], [17.11, 48.2]],
];

const rivers: Line[] = [
  // Vltava from Šumava through České Budějovice and Prague to the Labe at Mělník.
  [[13.85, 48.97], [14.2, 48.75], [14.47, 48.97], [14.38, 49.25], [14.3, 49.55], [14.4, 49.9], [14.41, 50.05], [14.4, 50.12], [14.47, 50.35]],
  // Labe from Krkonoše by Hradec Králové and Pardubice to Ústí and on to Germany.
  [[15.6, 50.7], [15.83, 50.25], [15.78, 50.03], [15.3, 50.08], [14.9, 50.2], [14.47, 50.35], [14.2, 50.55], [14.04, 50.66], [13.95, 50.85], [13.8, 51.1]],
  // Morava and the Dyje down to the Danube.
  [[16.9, 50.1], [17.1, 49.8], [17.25, 49.6], [17.4, 49.3], [17.1, 48.85], [16.95, 48.6], [16.98, 48.17]],
  [[15.4, 48.95], [16.1, 48.8], [16.6, 48.78], [16.9, 48.7]],
  // The Danube along the Slovak border.
  [[16.5, 48.12], [17.1, 48.14], [17.5, 47.98], [18.0, 47.78], [18.8, 47.8], [19.1, 47.6]],
  // Váh, Hron and Hornád.
  [[20.3, 49.05], [19.6, 49.08], [18.92, 49.1], [18.74, 49.22], [18.3, 49.05], [18.04, 48.88], [17.8, 48.5], [17.9, 48.0], [18.1, 47.77]],
  [[20.2, 48.85], [19.7, 48.75], [19.15, 48.74], [18.85, 48.6], [18.6, 48.15], [18.75, 47.82]],
  [[20.4, 48.95], [20.9, 48.9], [21.26, 48.72], [21.3, 48.35]],
  // Odra through Ostrava.
  [[17.6, 49.65], [18.0, 49.8], [18.28, 49.87], [18.35, 50.0]],
  // Ohře through Karlovy Vary.
  [[12.3, 50.1], [12.87, 50.23], [13.5, 50.3], [14.1, 50.5]],
];

/** Closes a ring. */
const ring = (points: Line): Line => [...points, points[0] ?? [0, 0]];

const lakes: Line[] = [
  ring([[13.95, 48.63], [14.1, 48.68], [14.25, 48.62], [14.2, 48.58], [14.05, 48.6]]), // Lipno
  ring([[14.15, 49.4], [14.25, 49.52], [14.33, 49.6], [14.36, 49.58], [14.28, 49.46], [14.18, 49.37]]), // Orlík
  ring([[14.38, 49.75], [14.43, 49.88], [14.46, 49.87], [14.42, 49.74]]), // Slapy
  ring([[15.45, 49.7], [15.55, 49.73], [15.5, 49.66]]), // Švihov
  ring([[19.45, 49.07], [19.65, 49.1], [19.68, 49.08], [19.5, 49.04]]), // Liptovská Mara
  ring([[19.6, 49.38], [19.72, 49.42], [19.75, 49.38], [19.63, 49.35]]), // Orava
  ring([[16.55, 48.85], [16.7, 48.9], [16.72, 48.86], [16.6, 48.82]]), // Nové Mlýny
  ring([[17.2, 48.05], [17.35, 48.03], [17.4, 47.98], [17.25, 48.0]]), // Gabčíkovo
];

const parks: Line[] = [
  ring([[13.2, 49.2], [13.6, 49.1], [13.9, 48.85], [13.8, 48.75], [13.4, 48.95], [13.1, 49.1]]), // Šumava
  ring([[15.45, 50.78], [15.9, 50.75], [15.95, 50.65], [15.5, 50.68]]), // Krkonoše
  ring([[19.9, 49.25], [20.3, 49.25], [20.35, 49.15], [19.95, 49.15]]), // Tatry
  ring([[20.2, 48.95], [20.5, 48.95], [20.5, 48.88], [20.2, 48.88]]), // Slovenský ráj
];

const rails: Line[] = [
  via('praha', 'pardubice', 'olomouc', 'ostrava'),
  via('praha', 'plzen'),
  via('brno', 'bratislava'),
  via('bratislava', 'trnava', 'trencin', 'zilina', 'poprad', 'kosice'),
];

const borders: Line[] = [
  // The outline of both countries and the line between them.
  ring([
    [12.1, 50.3], [12.5, 50.4], [13.0, 50.5], [13.6, 50.72], [14.3, 51.05], [14.8, 50.87], [15.0, 51.0], [15.5, 50.8], [16.3, 50.67],
    [16.9, 50.45], [17.7, 50.3], [18.0, 50.0], [18.6, 49.85], [18.85, 49.5], [18.2, 49.3], [17.6, 48.85], [17.0, 48.6], [16.9, 48.7],
    [15.75, 48.85], [15.0, 49.0], [14.7, 48.6], [14.0, 48.6], [13.5, 48.95], [12.9, 49.35], [12.4, 49.75], [12.1, 50.3],
  ]),
  ring([
    [17.0, 48.6], [17.15, 48.0], [17.8, 47.75], [18.8, 47.82], [19.6, 48.25], [20.5, 48.5], [21.4, 48.55], [22.15, 48.4], [22.55, 49.08],
    [22.0, 49.2], [21.0, 49.4], [20.1, 49.2], [19.5, 49.55], [18.85, 49.5], [18.2, 49.3], [17.6, 48.85],
  ]),
];

function lines(list: Line[]) {
  return { type: 'FeatureCollection' as const, features: list.map((c) => ({ type: 'Feature' as const, properties: {}, geometry: { type: 'LineString' as const, coordinates: c.map((p) => [...p]) } })) };
}

function polygons(list: Line[]) {
  return { type: 'FeatureCollection' as const, features: list.map((c) => ({ type: 'Feature' as const, properties: {}, geometry: { type: 'Polygon' as const, coordinates: [c.map((p) => [...p])] } })) };
}

/** The tile layers, by feature type. */
export function mapLayers() {
  const water = polygons(lakes);
  return {
    water: { ...water, features: [...water.features, ...lines(rivers).features] },
    'poi.park': polygons(parks),
    administrative: lines(borders),
    transit: lines(rails),
    'road.local': lines(local),
    road: lines(roads),
    'road.highway': lines(highways),
  };
}
