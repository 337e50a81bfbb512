/*
 * Shows a full-page notice whose only action opens the app's store page. The caller decides when
 * to show it and passes the platform; nothing here compares versions.
 */
import { zukSettings } from '../flavors/zuk_settings';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukURoute } from '../utils/zuk_u_route';
import { ZukWFilledButton } from './zuk_w_buttons';
import { ZukWImage, zukWAssetSrc } from './zuk_w_image';

/** The app's page in the platform's store. */
export function zukStorePageUrl(isIos: boolean): string {
  // The Play id is a query value and is therefore encoded, while the App Store id goes into the
  // path unchanged, right after the literal `id`.
  return isIos
    ? `https://apps.apple.com/app/id${zukSettings.appStoreId}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(zukSettings.playStoreId)}`;
}

/** All the app shows when the installed build is older than the remote minimum. */
export function ZukWUpdateRequired({ isIos }: { isIos: boolean }) {
  return (
    <main className="zuk-update-required">
      <ZukWImage url={zukWAssetSrc('assets/images/korvane_app_icon_transparent.svg')} width={150} height={150} fit="contain" />
      <h1 style={{ ...ZukTheme.boldBody, fontSize: 24, color: '#ffd302', textAlign: 'center', margin: 0 }}>
        Je nutná aktualizace aplikace!
      </h1>
      <div style={{ height: 32 }} />
      <div style={{ padding: '0 16px' }}>
        <ZukWFilledButton
          fullWidth={false}
          elevation={0}
          onPressed={() => {
            // The address is built at the tap, and `void` drops the result, so the handler does
            // not wait for the store to open.
            void ZukURoute.openUrl(zukStorePageUrl(isIos));
          }}
        >
          Otevřít obchod
        </ZukWFilledButton>
      </div>
    </main>
  );
}
