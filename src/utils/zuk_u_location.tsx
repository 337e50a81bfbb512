import { ZukLogger } from '../flavors/zuk_logger';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukMLocationGps } from '../models/zuk_m_location_gps';
import { useZukRoute } from '../other/zuk_o_navigator';
import type { ZukONavigatorScope } from '../other/zuk_o_navigator_store';
import { ZukULoading } from './zuk_u_loading';
import { zukULocationPortForPlatform, type ZukULocationPort } from './zuk_u_location_port';
import './zuk_u_location.css';

export const ZUK_U_LOCATION_DENIED_TITLE = 'Přístup k lokalitě zakázán';
export const ZUK_U_LOCATION_DENIED_TEXT =
  'Abyste mohli zobrazit bary, které jsou k Vám nejblíže, musíte aplikaci povolit přístup k získání vaší polohy.';
export const ZUK_U_LOCATION_DENIED_ROUTE = 'locationDenied';

/** How long the overlay stands before the flow asks anything, so it never just flickers. */
const REQUEST_DELAY_MS = 500;

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

function DeniedAlert({ openSettings }: { openSettings: () => Promise<void> }) {
  const scope = useZukRoute();
  const close = () => {
    if (scope) scope.navigator.remove(scope.route);
  };
  return (
    <div className="zuk-u-alert" role="alertdialog" aria-labelledby="zuk-u-alert-title" aria-describedby="zuk-u-alert-text">
      <div className="zuk-u-alert-texts">
        <h2 id="zuk-u-alert-title" style={{ ...ZukTheme.boldBody, fontSize: 17, margin: 0 }}>
          {ZUK_U_LOCATION_DENIED_TITLE}
        </h2>
        <p id="zuk-u-alert-text" style={{ ...ZukTheme.regularFootnote, margin: '4px 0 0' }}>
          {ZUK_U_LOCATION_DENIED_TEXT}
        </p>
      </div>
      <div className="zuk-u-alert-actions">
        <button type="button" className="zuk-u-alert-action zuk-u-alert-default" onClick={close}>
          Zavřít
        </button>
        <button
          type="button"
          className="zuk-u-alert-action"
          onClick={() => {
            // The dialog closes once the opener is back, whether or not it opened anything.
            void openSettings()
              .catch((error: unknown) => {
                ZukLogger.e('Could not open the location settings', error);
              })
              .finally(close);
          }}
        >
          Povolit
        </button>
      </div>
    </div>
  );
}

/** The device's position for the bars: whether it may be read, reading it, and asking for it. */
export class ZukULocation {
  /** Chosen at start; tests put a fake here. */
  static port: ZukULocationPort = zukULocationPortForPlatform();
  private static readonly log = ZukLogger;

  /** True when the service is on and the app may read the position; platform failures pass on. */
  static async determineLocationAvailable(): Promise<boolean> {
    const port = ZukULocation.port;
    const enabled = await port.isServiceEnabled();
    // Read in every case, also with the service off.
    const status = await port.checkPermission();
    return enabled && (status === 'granted' || status === 'grantedLimited');
  }

  /** The position, or none when it may not be read or reading it failed (logged). */
  static async getLocation(): Promise<ZukMLocationGps | null> {
    if (!(await ZukULocation.determineLocationAvailable())) return null;
    try {
      const { latitude, longitude } = await ZukULocation.port.getCurrentPosition();
      return new ZukMLocationGps(latitude, longitude);
    } catch (error) {
      ZukULocation.log.e('Could not read the position', error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }

  /**
   * Leads the fan through switching the service on and granting the permission, under the
   * loading overlay; true when the position may be read afterwards. Never fails: a failure is
   * logged and gives false. The overlay is removed exactly once on every outcome.
   */
  static async requestLocation(context: ZukONavigatorScope): Promise<boolean> {
    const port = ZukULocation.port;
    ZukULoading.startLoading(context);
    let result = false;
    try {
      await wait(REQUEST_DELAY_MS);
      let enabled = await port.isServiceEnabled();
      if (!enabled) enabled = await port.requestService();
      if (enabled) {
        let status = await port.checkPermission();
        if (status === 'denied') {
          status = await port.requestPermission();
          ZukULocation.log.i(`Location permission after the request: ${status}`);
        }
        if (status === 'deniedForever') {
          await context.root.push({
            name: ZUK_U_LOCATION_DENIED_ROUTE,
            kind: 'dialog',
            barrierDismissible: true,
            build: () => <DeniedAlert openSettings={() => port.openSettings()} />,
          });
        } else {
          result = status === 'granted' || status === 'grantedLimited';
        }
      }
    } catch (error) {
      ZukULocation.log.e(error instanceof Error ? error.message : String(error));
      result = false;
    }
    ZukULoading.stopLoading(context);
    return result;
  }
}
