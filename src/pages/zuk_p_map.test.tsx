/*
 * Checks the bars map screen together with the marker conversion and the night style it relies on.
 * The first two groups call plain functions with tables of values. The screen tests go through
 * openMap, which pushes the screen over a first page and swaps in a fake map view, a fixed marker
 * icon and a partial repository. The fake view records the props it receives, and tests call
 * handlers such as onMarkerTap from there. Deferred promises let a test choose when an answer
 * arrives, so that the busy layer and an early close can be observed. The location fake and the
 * toast store are shared by the screen tests and are set up again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukMBar } from '../models/zuk_m_bar';
import { ZukMBarLocation } from '../models/zuk_m_bar_location';
import { ZukMLocationGps } from '../models/zuk_m_location_gps';
import type { ZukRMain } from '../repositories/zuk_r_main';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { zukUFakeLocationEachTest, type ZukULocationFakePort } from '../utils/zuk_u_location_fake';
import { ZUK_U_NIGHT_STYLE, zukUMapResolve, zukUMapStyle } from '../utils/zuk_u_map_style';
import { zukToastStore } from '../utils/zuk_u_toast';
import { ZukWBarDetailSheet } from '../widgets/zuk_w_bar_detail_sheet';
import type { ZukWMapController, ZukWMapViewProps } from '../widgets/zuk_w_map_view';
import { ZukPMap, zukPMapMarkers } from './zuk_p_map';

/**
 * Null stands for a coordinate the location lacks, so one helper builds both usable and unusable
 * positions.
 */
const at = (id: number, lat: number | null, lng: number | null) => new ZukMBarLocation(id, new ZukMLocationGps(lat, lng));

describe('markers', () => {
  // The last two rows leave the valid range on both axes: latitude is clamped, so 91 becomes 90,
  // while longitude wraps, so 190 becomes -170 and -190 becomes 170.
  it.each<[string, ZukMBarLocation, { id: string; lat: number; lng: number } | null]>([
    ['a whole position', at(1, 50.07, 14.44), { id: '1', lat: 50.07, lng: 14.44 }],
    ['no latitude', at(2, null, 14.44), null],
    ['no longitude', at(3, 50.07, null), null],
    ['neither', at(4, null, null), null],
    ['past the pole and the date line', at(5, 91, 190), { id: '5', lat: 90, lng: -170 }],
    ['past both the other way', at(6, -95, -190), { id: '6', lat: -90, lng: 170 }],
  ])('%s', (_name, location, marker) => {
    // A null in the table means the location yields no marker at all, hence the empty list.
    expect(zukPMapMarkers([location])).toEqual(marker === null ? [] : [marker]);
  });

  // Ids 9, 3, 5 are not sorted on purpose: the result 9, 5 shows that the incomplete location
  // drops out without the rest being reordered.
  it('keeps the order received', () => {
    expect(zukPMapMarkers([at(9, 1, 1), at(3, null, 1), at(5, 2, 2)]).map((m) => m.id)).toEqual(['9', '5']);
  });
});

describe('the night style', () => {
  // Colour and visibility are resolved separately, so a hidden feature such as transit still has a
  // colour. The road.local stroke resolves to the same value as the plain road stroke.
  it.each<[string, string, string | null, boolean]>([
    ['landscape', 'geometry.fill', '#242f3e', true],
    ['water', 'geometry.fill', '#17263c', true],
    ['road', 'geometry.fill', '#38414e', true],
    ['road', 'geometry.stroke', '#212a37', true],
    ['road.highway', 'geometry.fill', '#746855', true],
    ['road.highway', 'geometry.stroke', '#1f2835', true],
    ['road.local', 'geometry.stroke', '#212a37', true],
    ['road.local', 'labels.text.fill', '#9ca5b3', false],
    ['poi.park', 'geometry.fill', '#263c3f', false],
    ['transit', 'geometry.fill', '#2f3948', false],
    ['administrative', 'geometry.stroke', '#242f3e', false],
    ['administrative.locality', 'labels.text.fill', '#d59563', true],
  ])('%s %s: %s, shown %s', (featureType, elementType, color, visible) => {
    expect(zukUMapResolve(ZUK_U_NIGHT_STYLE, featureType, elementType)).toEqual({ color, visible });
  });

  it('becomes layers over the tiles, each named by its feature type', () => {
    const style = zukUMapStyle(ZUK_U_NIGHT_STYLE, 'https://tiles/{z}/{x}/{y}.pbf');
    expect(style.sources.korvane).toMatchObject({ type: 'vector', tiles: ['https://tiles/{z}/{x}/{y}.pbf'] });
    // Flattens each layer to "id colour visibility", which lets one list check content and order
    // together.
    const shown = style.layers.map((l) => {
      const paint = (l.paint ?? {}) as Record<string, unknown>;
      // Background, fill and line layers keep their colour under different paint keys, so the
      // first key present is taken.
      const colour = paint['background-color'] ?? paint['fill-color'] ?? paint['line-color'];
      // A layer without a visibility entry is drawn, so a missing value counts as visible.
      const visibility = (l.layout as { visibility?: string } | undefined)?.visibility ?? 'visible';
      return `${l.id} ${String(colour)} ${visibility}`;
    });
    // The order matters because later layers paint over earlier ones: a stroke must come before
    // the line it edges, and highways come last so that they lie over the other roads.
    expect(shown).toEqual([
      'landscape #242f3e visible',
      'poi.park-fill #263c3f none',
      'water-fill #17263c visible',
      'water-line #17263c visible',
      'administrative-line #242f3e none',
      'transit-line #2f3948 none',
      'road.local-stroke #212a37 visible',
      'road.local-line #38414e visible',
      'road-stroke #212a37 visible',
      'road-line #38414e visible',
      'road.highway-stroke #1f2835 visible',
      'road.highway-line #746855 visible',
    ]);
    // None of the layers listed above draws text, so the style needs no glyph source.
    expect(style.glyphs).toBeUndefined();
  });
});

/** A map view that reports itself created at once and records what the screen asks of it. */
function fakeMapView() {
  // Using satisfies checks the shape against the controller type yet keeps the mock types, so
  // tests can still read animateCamera.mock. The camera promise resolves at once, which lets the
  // screen's wait for it end.
  const controller = {
    setStyleRules: vi.fn(),
    animateCamera: vi.fn(() => Promise.resolve()),
    showUserPosition: vi.fn(),
  } satisfies ZukWMapController;
  // An object rather than a plain variable: openMap hands it out before later renders, and the
  // test must see the newest props through the same reference.
  const seen: { props: ZukWMapViewProps | null } = { props: null };
  function View(props: ZukWMapViewProps) {
    // Overwritten on every render, so handlers taken from here belong to the latest render.
    seen.props = props;
    const created = useRef(false);
    // Created once, as the platform view is.
    useEffect(() => {
      // The effect has no dependency list and runs after every render. Without this guard each
      // render would report a new creation, which starts another location request, which sets
      // state and renders again.
      if (created.current) return;
      created.current = true;
      props.onCreated(controller);
    });
    return <div data-testid="fake-map" />;
  }
  return { View, controller, seen };
}

/**
 * A promise settled from outside. The Promise constructor runs its callback synchronously, so both
 * placeholders are already replaced when the function returns.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const current = zukUFakeLocationEachTest();
/**
 * Read again in beforeEach, so a test alters the fake in use for that test and not one kept from
 * an earlier one.
 */
let device = current();
beforeEach(() => {
  device = current();
  // The store is a module-level object, so bars left by one test would otherwise show up in the
  // next one's toasts().
  zukToastStore.clear();
});

/**
 * Resolves at once, so the moment the markers appear depends on the locations alone.
 */
const icon = () => Promise.resolve({ src: 'marker.png', width: 30, height: 40 });
const gong = ZukMBar.fromJson({ id: 901, name: 'Sportbar Gong', banner: 'b.png', locationShort: 'Praha' });

/**
 * Only the repository methods a test needs are given, hence the cast. The map is pushed above a
 * first page, so the navigator holds two routes and closing the map leaves one.
 */
function openMap(main: Partial<Record<'getBarLocations' | 'getBar', unknown>>) {
  const map = fakeMapView();
  const view = zukRenderScreen(<p>Bary</p>, { repositories: { main: main as unknown as ZukRMain } });
  act(() => {
    void view.root.push({ name: 'map', build: () => <ZukPMap mapView={map.View} loadMarkerIcon={icon} /> });
  });
  return { ...map, view };
}

/**
 * The query variant returns null for a missing element instead of throwing, so absence can be
 * checked too.
 */
const busy = () => screen.queryByTestId('zuk-map-busy') !== null;
const toasts = () => zukToastStore.bars.map((b) => b.message);

describe('the bars map', () => {
  it('styles the map, moves to the fan at zoom 10 and places the markers, busy until both are done', async () => {
    const locations = deferred<ZukMBarLocation[]>();
    const { controller, seen } = openMap({ getBarLocations: () => locations.promise });
    await zukSettle();
    expect(controller.setStyleRules).toHaveBeenCalledWith(ZUK_U_NIGHT_STYLE);
    expect(controller.animateCamera).toHaveBeenCalledWith({ lat: 50.0755, lng: 14.4378 }, 10);
    expect(controller.showUserPosition).toHaveBeenCalledOnce();
    expect(seen.props?.initialCamera).toEqual({ lat: 48.149205, lng: 17.106993, zoom: 8 });
    // By now the camera move has finished but the locations are still pending, so the count has
    // gone from 2 to 1 and the layer stays.
    expect(busy()).toBe(true);
    // The async act lets the continuations of the resolved promise, and the state they set, be
    // applied before the checks.
    await act(async () => {
      locations.resolve([at(901, 50.07, 14.44), at(946, null, null)]);
      await Promise.resolve();
    });
    await zukSettle();
    expect(busy()).toBe(false);
    expect(seen.props?.markers).toEqual([{ id: '901', lat: 50.07, lng: 14.44 }]);
    expect(seen.props?.icon).toEqual({ src: 'marker.png', width: 30, height: 40 });
  });

  // The columns after the name are the change to the location fake, the toasts expected and
  // whether the camera moved. A failed read gives no toast, so it must reach the screen as a null
  // position; a thrown error would end in the toast of the second row.
  it.each<[string, Partial<ZukULocationFakePort>, string[], boolean]>([
    ['without the permission the camera stays, silently', { status: 'denied' }, [], false],
    ['a failing platform check toasts', { status: new Error('boom') }, ['Nepodařilo se načíst polohu.'], false],
    ['a failing read stays silent (none)', { position: new Error('timeout') }, [], false],
  ])('%s', async (_name, state, expected, moved) => {
    // Done before the screen opens, because the position is requested as soon as the map reports
    // itself created.
    Object.assign(device, state);
    const { controller } = openMap({ getBarLocations: () => Promise.resolve([]) });
    await zukSettle();
    expect(controller.animateCamera.mock.calls.length > 0).toBe(moved);
    expect(toasts()).toEqual(expected);
    expect(busy()).toBe(false);
  });

  it('locations that fail are reported without a toast, and the near-me button still works', async () => {
    const report = vi.spyOn(ZukReporter, 'report').mockImplementation(() => undefined);
    const { controller, seen } = openMap({ getBarLocations: () => Promise.reject(new Error('HTTP 500')) });
    await zukSettle();
    expect(report).toHaveBeenCalledWith('Error fetching bars locations:', expect.any(Error), expect.anything());
    expect(toasts()).toEqual([]);
    expect(seen.props?.markers).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Moje poloha' }));
    await zukSettle();
    // One move when the map was created, one from the button: failed locations leave the
    // controller usable.
    expect(controller.animateCamera).toHaveBeenCalledTimes(2);
  });

  it('a marker opens its bar in a sheet after the busy layer; a failing bar toasts', async () => {
    const bar = deferred<ZukMBar>();
    // The first tap gets the deferred bar, the second a rejection, so one test covers both
    // outcomes.
    const getBar = vi.fn().mockReturnValueOnce(bar.promise).mockRejectedValueOnce(new Error('HTTP 404'));
    const show = vi.spyOn(ZukWBarDetailSheet, 'show').mockResolvedValue(undefined);
    const { seen, view } = openMap({ getBarLocations: () => Promise.resolve([at(901, 50, 14)]), getBar });
    await zukSettle();
    act(() => {
      seen.props?.onMarkerTap('901');
    });
    expect(busy()).toBe(true);
    await act(async () => {
      bar.resolve(gong);
      await Promise.resolve();
    });
    await zukSettle();
    // The marker carries the id as the string '901'; the repository must be asked with the number.
    expect(getBar).toHaveBeenCalledWith(901);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ root: view.root }), gong);
    expect(busy()).toBe(false);

    act(() => {
      seen.props?.onMarkerTap('901');
    });
    await zukSettle();
    expect(toasts()).toEqual(['Nepodařilo se načíst bar :/']);
  });

  it('closed before its answers come, it changes nothing, toasts nothing and opens no sheet', async () => {
    const locations = deferred<ZukMBarLocation[]>();
    const bar = deferred<ZukMBar>();
    device.status = new Error('boom');
    const position = deferred<never>();
    // Holds the permission check open, so the position request is still unanswered when the screen
    // closes.
    vi.spyOn(device, 'checkPermission').mockReturnValue(position.promise);
    const show = vi.spyOn(ZukWBarDetailSheet, 'show').mockResolvedValue(undefined);
    const { seen, view } = openMap({ getBarLocations: () => locations.promise, getBar: () => bar.promise });
    await zukSettle();
    act(() => {
      seen.props?.onMarkerTap('901');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Zpět na seznam' }));
    await zukSettle();
    expect(view.root.routes).toHaveLength(1);
    // Spied on only after the close, so just the messages caused by the late answers count.
    const errors = vi.spyOn(console, 'error');
    // All three pending requests settle after the close, two with a value and one with an error,
    // so both the success and the failure paths are exercised.
    await act(async () => {
      locations.resolve([at(901, 50, 14)]);
      bar.resolve(gong);
      position.reject(new Error('boom'));
      await Promise.resolve();
    });
    await zukSettle(8);
    // A single page route is left, so no late answer has put anything on the navigator.
    expect(view.root.routes.map((r) => r.kind)).toEqual(['page']);
    expect(show).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });
});
