/*
 * Shows the bars as markers on a full-screen map and opens a bar when its marker is tapped. Three
 * requests run independently: the effect loads locations and then the icon, the map's creation
 * starts the move to the user's position, and a tap loads one bar. They share one counter that
 * drives the busy layer, and after each wait they check that the screen is still open before
 * touching state, toasts or sheets. The map controller arrives through onCreated and has to be
 * stored before the camera can be moved.
 */
import { IonIcon } from '@ionic/react';
import { navigate } from 'ionicons/icons';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukReporter } from '../flavors/zuk_reporter';
import type { ZukMBarLocation } from '../models/zuk_m_bar_location';
import { useZukNavigatorScope, useZukRoute } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { ZukULoadingSpinner } from '../utils/zuk_u_loading';
import { ZukULocation } from '../utils/zuk_u_location';
import { ZUK_U_NIGHT_STYLE } from '../utils/zuk_u_map_style';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWBarDetailSheet } from '../widgets/zuk_w_bar_detail_sheet';
import { ZukWFilledButton, ZukWNavButton } from '../widgets/zuk_w_buttons';
import {
  ZukWMapView,
  zukWLoadMapIcon,
  type ZukWMapController,
  type ZukWMapIcon,
  type ZukWMapMarker,
  type ZukWMapViewProps,
} from '../widgets/zuk_w_map_view';
import './zuk_p_map.css';

/** Bratislava, at a zoom that shows the region around it. */
export const ZUK_P_MAP_START = { lat: 48.149205, lng: 17.106993, zoom: 8 } as const;
/**
 * Used both for the move after creation and for the near-me button.
 */
export const ZUK_P_MAP_FAN_ZOOM = 10;
const MARKER_ASSET = 'assets/images/marker.png';
const MARKER_PIXEL_RATIO = 2.5;

/**
 * Anything can be thrown in JavaScript, so a value that is no Error gives no stack.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Latitude clamped to ±90 and longitude wrapped into −180…180, as map positions are. */
function normalised(lat: number, lng: number): { lat: number; lng: number } {
  // A longitude already in range is kept, so 180 stays 180 and does not turn into -180. The second
  // remainder is needed because % keeps the sign: -190 gives -10, then 350, then 170.
  const wrapped = lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}

/** One marker per bar location with both coordinates, in the order received. */
export function zukPMapMarkers(locations: readonly ZukMBarLocation[]): ZukWMapMarker[] {
  // Compared with null, not by truthiness, since 0 is a valid coordinate. The id becomes a string
  // here and showSelectedBar turns it back into a number.
  return locations.flatMap(({ id, locationGps: { lat, lng } }) =>
    lat === null || lng === null ? [] : [{ id: String(id), ...normalised(lat, lng) }],
  );
}

export interface ZukPMapProps {
  /** The platform map; tests hand in a fake. */
  readonly mapView?: ComponentType<ZukWMapViewProps>;
  /**
   * A dependency of the loading effect: passing a different function makes locations and icon load
   * again.
   */
  readonly loadMarkerIcon?: () => Promise<ZukWMapIcon>;
}

/**
 * Kept at module level so the default is the same function on each render. Written inline in the
 * parameters it would be new every time, and the effect's own state updates would restart it
 * endlessly.
 */
const loadIcon = () => zukWLoadMapIcon(MARKER_ASSET, MARKER_PIXEL_RATIO);

/** Every bar with a position on the night map; the camera goes to the fan; a marker opens its bar. */
export function ZukPMap({ mapView: MapView = ZukWMapView, loadMarkerIcon = loadIcon }: ZukPMapProps) {
  const main = useZukMain();
  const scope = useZukNavigatorScope();
  const scopeOfRoute = useZukRoute();
  const route = scopeOfRoute?.route ?? null;
  const routeNavigator = scopeOfRoute?.navigator ?? null;
  // A count and not a flag, because requests overlap: opening raises it to 2, and the layer goes
  // only when both have ended.
  const [loadingCount, setLoadingCount] = useState(0);
  // List and icon sit in one state, so markers never render without the icon loaded for them.
  const [markers, setMarkers] = useState<{ list: readonly ZukWMapMarker[]; icon: ZukWMapIcon | null }>({ list: [], icon: null });
  // The map view may report itself created before this screen's own effects have run.
  const mounted = useRef(true);
  const mapCtrl = useRef<ZukWMapController | null>(null);
  // Closed: out of the tree, or off its navigator while its exit still plays.
  const live = {
    // A getter, so each check after a wait reads the present state and not the one from when the
    // request began.
    get current(): boolean {
      return mounted.current && (route === null || routeNavigator === null || routeNavigator.routes.includes(route));
    },
  };

  // A closed screen changes nothing, shows nothing and opens nothing.
  const busy = (delta: 1 | -1) => {
    // The updater form works on the latest count even when the call comes from an older render.
    if (live.current) setLoadingCount((c) => c + delta);
  };

  const moveToUserLocation = async () => {
    busy(1);
    try {
      const position = await ZukULocation.getLocation();
      const ctrl = mapCtrl.current;
      // A null position ends the request silently: no camera move and no toast.
      if (position !== null && live.current && ctrl !== null) {
        const target = { lat: position.lat ?? 0, lng: position.lng ?? 0 };
        ctrl.showUserPosition(target);
        // Awaited so that the busy layer lasts until the move is over and a failed move reaches
        // the catch below.
        await ctrl.animateCamera(target, ZUK_P_MAP_FAN_ZOOM);
      }
    } catch (error) {
      ZukLogger.e('Could not move the map to the fan', error, stackOf(error));
      if (live.current) void ZukUToast.createError('Nepodařilo se načíst polohu.').show();
    }
    // Reached after a failure as well, since the catch does not rethrow; each start is thus paired
    // with one end.
    busy(-1);
  };

  const showSelectedBar = async (id: string) => {
    busy(1);
    try {
      const bar = await main.getBar(Number(id));
      // The sheet is not awaited, so the busy layer goes while the sheet stays open.
      if (live.current) void ZukWBarDetailSheet.show(scope, bar);
    } catch (error) {
      ZukLogger.e('Error when loading bar by bar id in map', error, stackOf(error));
      if (live.current) void ZukUToast.createError('Nepodařilo se načíst bar :/').show();
    }
    busy(-1);
  };

  useEffect(() => {
    // Set again because the cleanup clears it, and the effect can run anew when a dependency
    // changes; otherwise the open screen would count as closed.
    mounted.current = true;
    // Belongs to one run of the effect, so a slow answer from an earlier run cannot replace newer
    // markers.
    let alive = true;
    const shown = () => mounted.current && (route === null || routeNavigator === null || routeNavigator.routes.includes(route));
    const count = (delta: 1 | -1) => {
      if (shown()) setLoadingCount((c) => c + delta);
    };
    const loadMarkers = async () => {
      count(1);
      try {
        const locations = await main.getBarLocations();
        // Requested only after the locations have arrived. If either fails, the markers stay as
        // they were and the error is reported without a toast.
        const icon = await loadMarkerIcon();
        // Marker results of a closed screen are dropped.
        if (alive && shown()) setMarkers({ list: zukPMapMarkers(locations), icon });
      } catch (error) {
        ZukReporter.report('Error fetching bars locations:', error, stackOf(error));
      }
      // Checks only that the screen is open, not alive, so a superseded run still takes back its
      // own count.
      count(-1);
    };
    void loadMarkers();
    return () => {
      alive = false;
      mounted.current = false;
    };
  }, [main, loadMarkerIcon, route, routeNavigator]);

  const close = () => {
    // Removes this particular route rather than whichever is on top. Without a route or navigator
    // the buttons do nothing.
    if (route && routeNavigator) routeNavigator.remove(route);
  };

  return (
    <div className="zuk-p-map" data-screen="ZukPMap" data-loading-count={loadingCount}>
      <MapView
        initialCamera={ZUK_P_MAP_START}
        markers={markers.list}
        icon={markers.icon}
        onCreated={(controller) => {
          mapCtrl.current = controller;
          controller.setStyleRules(ZUK_U_NIGHT_STYLE);
          void moveToUserLocation();
        }}
        onMarkerTap={(id) => void showSelectedBar(id)}
      />
      <button type="button" className="zuk-p-map-near-me" aria-label="Moje poloha" onClick={() => void moveToUserLocation()}>
        <IonIcon icon={navigate} aria-hidden="true" />
      </button>
      {loadingCount > 0 && (
        <div className="zuk-p-map-busy" data-testid="zuk-map-busy">
          <ZukULoadingSpinner color="#ffd302" />
        </div>
      )}
      <div className="zuk-p-map-list">
        <ZukWFilledButton fullWidth={false} onPressed={close} elevation={6}>
          Zpět na seznam
        </ZukWFilledButton>
      </div>
      <div className="zuk-p-map-back">
        <ZukWNavButton isForward={false} text="" iconSize={20} onPressed={close} />
      </div>
    </div>
  );
}
