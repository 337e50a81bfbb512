import { ZukURoute } from './zuk_u_route';

/** The public web map search that venue links open; it takes the keys `api` and `query`. */
export const ZUK_U_MAP_SEARCH_URL = 'https://www.google.com/maps/search/';

export const ZUK_U_MAP_LINK_ERROR = 'Could not open the map.';

/** The shortest text that reads back as the same number; a whole number keeps ".0". */
function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * The map search link of a position, shared by the event and bar venues. Fails with
 * "Could not open the map." when a coordinate is missing or not a finite number.
 */
export function zukUMapLink(lat: number | null | undefined, lng: number | null | undefined): string {
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    throw new Error(ZUK_U_MAP_LINK_ERROR);
  }
  return `${ZUK_U_MAP_SEARCH_URL}?api=1&query=${coordinateText(lat)},${coordinateText(lng)}`;
}

/**
 * Opens a venue's map search outside the app. Fails with "Could not open the map." when the
 * link cannot be built or the platform cannot open it; the event page leaves it uncaught.
 */
export async function zukUOpenMap(lat: number | null | undefined, lng: number | null | undefined): Promise<void> {
  const link = zukUMapLink(lat, lng);
  if (!(await ZukURoute.launchOutside(link))) throw new Error(ZUK_U_MAP_LINK_ERROR);
}
