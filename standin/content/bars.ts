/*
 * Supplies the demo's sports bars as plain records, along with a distance helper for their
 * coordinates. Compact rows for two countries are joined into one list, and the position in that
 * list yields the id, phone number and reservation flag, so the order of the rows is part of the
 * data. A second, short list takes the ids that follow directly.
 */
import { slug } from './random';

export interface DemoBar {
  readonly id: number;
  readonly name: string;
  readonly city: string;
  readonly country: 'cz' | 'sk';
  readonly street: string;
  readonly zip: string;
  /**
   * Decimal degrees, as distanceKm expects; it converts to radians itself.
   */
  readonly lat: number;
  readonly lng: number;
  readonly phone: string;
  readonly needReservation: boolean;
}

// name, city, street, zip, lat, lng
type Row = readonly [string, string, string, string, number, number];

/**
 * Append with care: a row added here moves every Slovak bar one place on, changing its id, phone
 * and reservation flag. The ids from 945 are also taken by sparseBars, so a 45th row in total
 * would collide with the first of those.
 */
const czech: readonly Row[] = [
  ['Sportbar Gong', 'Praha', 'Vinohradská 48', '120 00 Praha 2', 50.0764, 14.4419],
  ['Pivnice U Rohu', 'Praha', 'Bělehradská 102', '120 00 Praha 2', 50.0712, 14.4328],
  ['Knockout Pub', 'Praha', 'Dělnická 27', '170 00 Praha 7', 50.1036, 14.4487],
  ['Hospoda Na Ringu', 'Praha', 'Seifertova 61', '130 00 Praha 3', 50.0846, 14.4511],
  ['Bar Třetí kolo', 'Praha', 'Na Pankráci 86', '140 00 Praha 4', 50.0551, 14.4366],
  ['Smíchovský Sportbar', 'Praha', 'Štefánikova 22', '150 00 Praha 5', 50.0755, 14.4047],
  ['Restaurace Klec', 'Praha', 'Evropská 140', '160 00 Praha 6', 50.0985, 14.3688],
  ['Sportbar Kotel', 'Brno', 'Kounicova 14', '602 00 Brno', 49.2006, 16.6019],
  ['Pub U Gongu', 'Brno', 'Pekařská 38', '602 00 Brno', 49.1907, 16.5987],
  ['Lokál Lokty', 'Brno', 'Cejl 54', '602 00 Brno', 49.1982, 16.6192],
  ['Sportbar Olymp', 'Ostrava', 'Nádražní 112', '702 00 Ostrava', 49.8412, 18.2854],
  ['Hornická pivnice', 'Ostrava', 'Stodolní 9', '702 00 Ostrava', 49.8385, 18.2822],
  ['Plzeňský Sportbar', 'Plzeň', 'Americká 36', '301 00 Plzeň', 49.7439, 13.3776],
  ['Pivnice Na Knockout', 'Plzeň', 'Klatovská 67', '301 00 Plzeň', 49.7388, 13.3699],
  ['Bar Ještěd', 'Liberec', 'Pražská 18', '460 01 Liberec', 50.7691, 15.0574],
  ['Sportbar Hanák', 'Olomouc', 'Ostružnická 21', '779 00 Olomouc', 49.5951, 17.2502],
  ['Budějovický Ring', 'České Budějovice', 'Lannova třída 41', '370 01 České Budějovice', 48.9757, 14.4806],
  ['Hospoda U Bojovníka', 'Hradec Králové', 'Gočárova třída 7', '500 02 Hradec Králové', 50.2096, 15.8363],
  ['Pardubický Sportbar', 'Pardubice', 'Třída Míru 60', '530 02 Pardubice', 50.0378, 15.7786],
  ['Zlínská pivnice', 'Zlín', 'Třída Tomáše Bati 203', '760 01 Zlín', 49.2239, 17.6577],
  ['Sportbar Vysočina', 'Jihlava', 'Masarykovo nám. 12', '586 01 Jihlava', 49.3963, 15.5903],
  ['Lázeňský Sportbar', 'Karlovy Vary', 'T. G. Masaryka 33', '360 01 Karlovy Vary', 50.2302, 12.8706],
  ['Bar U Labe', 'Ústí nad Labem', 'Hrnčířská 5', '400 01 Ústí nad Labem', 50.6607, 14.0363],
  ['Kladenská Aréna Bar', 'Kladno', 'Osvobozených politických vězňů 18', '272 01 Kladno', 50.1475, 14.1029],
  ['Slezský Sportbar', 'Opava', 'Ostrožná 29', '746 01 Opava', 49.9387, 17.9024],
  ['Pivnice Beskyd', 'Frýdek-Místek', 'Zámecké nám. 4', '738 01 Frýdek-Místek', 49.6854, 18.3489],
  ['Táborský Sportbar', 'Tábor', 'Žižkovo nám. 9', '390 01 Tábor', 49.4144, 14.6578],
];

/**
 * These rows follow the Czech ones, so the first has index 27 and id 928.
 */
const slovak: readonly Row[] = [
  ['Šport bar Dunaj', 'Bratislava', 'Obchodná 42', '811 06 Bratislava', 48.1469, 17.1085],
  ['Krčma U Gongu', 'Bratislava', 'Miletičova 15', '821 08 Bratislava', 48.1562, 17.1339],
  ['Pub Tretie kolo', 'Bratislava', 'Vajnorská 98', '831 04 Bratislava', 48.1671, 17.1402],
  ['Šport bar Petržalka', 'Bratislava', 'Romanova 37', '851 02 Bratislava', 48.1226, 17.1089],
  ['Košický Ring', 'Košice', 'Hlavná 68', '040 01 Košice', 48.7206, 21.2578],
  ['Krčma Bojovník', 'Košice', 'Moyzesova 22', '040 01 Košice', 48.7168, 21.2607],
  ['Šport bar Žilina', 'Žilina', 'Národná 11', '010 01 Žilina', 49.2231, 18.7394],
  ['Bystrický Pub', 'Banská Bystrica', 'Dolná 19', '974 01 Banská Bystrica', 48.7355, 19.1462],
  ['Nitriansky Šport bar', 'Nitra', 'Štefánikova trieda 55', '949 01 Nitra', 48.3105, 18.0873],
  ['Krčma Šariš', 'Prešov', 'Hlavná 101', '080 01 Prešov', 48.9986, 21.2393],
  ['Trnavský Knockout', 'Trnava', 'Hlavná 24', '917 01 Trnava', 48.3774, 17.5876],
  ['Šport bar Trenčín', 'Trenčín', 'Mierové nám. 14', '911 01 Trenčín', 48.8945, 18.0442],
  ['Martinská piváreň', 'Martin', 'M. R. Štefánika 39', '036 01 Martin', 49.0665, 18.9225],
  ['Tatranský Šport bar', 'Poprad', 'Nám. sv. Egídia 47', '058 01 Poprad', 49.0553, 20.2978],
  ['Piváreň Pod Hradom', 'Trenčín', 'Palackého 8', '911 01 Trenčín', 48.8929, 18.0419],
  ['Šport bar Záhorie', 'Senica', 'Štefánikova 702', '905 01 Senica', 48.6797, 17.3669],
  ['Krčma Orava', 'Dolný Kubín', 'Radlinského 1712', '026 01 Dolný Kubín', 49.2092, 19.2968],
];

/** 44 bars: 27 in the Czech Republic, 17 in Slovakia. */
export function buildBars(): DemoBar[] {
  // The const assertions keep each pair a tuple with a literal country code, which the
  // destructuring below and the DemoBar type both need.
  const rows = [...czech.map((row) => ['cz', row] as const), ...slovak.map((row) => ['sk', row] as const)];
  // Everything not in the row comes from the index i. The first bar gets +420 601 100 200 and the
  // second +420 602 137 253; the first Slovak one, i = 27, gets +421 929 307 383. The offsets and
  // remainders keep each group at three digits. Reservation is off when i leaves remainder 1 on
  // division by 3, so ids 902, 905 and 908 take none.
  return rows.map(([country, [name, city, street, zip, lat, lng]], i) => ({
    id: 901 + i,
    name,
    city,
    country,
    street,
    zip,
    lat,
    lng,
    phone: country === 'cz'
      ? `+420 ${String(601 + (i % 98))} ${String(100 + ((i * 37) % 900))} ${String(200 + ((i * 53) % 800))}`
      : `+421 ${String(902 + (i % 50))} ${String(100 + ((i * 41) % 900))} ${String(300 + ((i * 29) % 700))}`,
    needReservation: i % 3 !== 1,
  }));
}

/** Three more Czech bars, drawn like the others, whose records lack parts (see the data). */
export function sparseBars(): DemoBar[] {
  // Fields shared by the three records. They are complete DemoBars here; the gaps appear when
  // data.ts builds their wire form.
  const base = { country: 'cz' as const, needReservation: false, phone: '+420 777 100 200' };
  return [
    { ...base, id: 945, name: 'Bar Na Křižovatce', city: 'Mělník', street: 'Náměstí Míru 1', zip: '276 01 Mělník', lat: 50.35, lng: 14.47 },
    { ...base, id: 946, name: 'Hospoda Bez Mapy', city: 'Kolín', street: 'Karlovo nám. 3', zip: '280 02 Kolín', lat: 50.03, lng: 15.2 },
    { ...base, id: 947, name: 'Sportbar Půlka', city: 'Příbram', street: 'Pražská 12', zip: '261 01 Příbram', lat: 49.69, lng: 14.01 },
  ];
}

/**
 * Made from the name alone; neither the id nor the city is there to tell two bars of the same name
 * apart.
 */
export function barSlug(bar: DemoBar): string {
  return slug(bar.name);
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula: a is the squared half-chord between the points on a unit sphere, and twice
  // its arcsine is the angle between them. Multiplying by the Earth's radius of 6371 km gives the
  // length, so one degree of latitude is about 111.2 km and identical points give 0. Squaring the
  // sines makes the direction irrelevant, and a pair on either side of the 180° meridian needs no
  // special case.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}
