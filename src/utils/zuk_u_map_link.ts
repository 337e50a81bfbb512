import { ZukURoute } from './zuk_u_route';

/** The public map service whose search page takes `api` and `query`. */
export const ZUK_U_MAP_HOST = 'https://www.google.com';

export const ZUK_U_MAP_ERROR = 'Could not open the map.';

/** The shortest text that reads back as the number; a whole number keeps one decimal zero. */
function coordinate(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The web map search of a venue ("/maps/search/?api=1&query=50.0,14.42"). Throws when a
 * coordinate is missing or not a finite number. The event detail and the bars use it alike.
 */
export function zukUMapLink(latitude: number | null | undefined, longitude: number | null | undefined): string {
  if (latitude == null || longitude == null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error(ZUK_U_MAP_ERROR);
  }
  return `${ZUK_U_MAP_HOST}/maps/search/?api=1&query=${coordinate(latitude)},${coordinate(longitude)}`;
}

/**
 * Opens the venue's map search outside the app. Fails with "Could not open the map." when the
 * link cannot be built or the platform cannot open it; callers leave the failure uncaught.
 */
export async function zukUOpenMap(latitude: number | null | undefined, longitude: number | null | undefined): Promise<void> {
  const link = zukUMapLink(latitude, longitude);
  if (!(await ZukURoute.launchOutside(link))) throw new Error(ZUK_U_MAP_ERROR);
}
