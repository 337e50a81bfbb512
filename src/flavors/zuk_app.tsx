import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { IonApp } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { ZukOEmptyScroll } from '../other/zuk_o_empty_scroll_behavior';
import { ZukONavigator } from '../other/zuk_o_navigator';
import { ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import { ZukUToastHost } from '../utils/zuk_u_toast';
import { ZukWErrorBoundary } from '../widgets/zuk_w_error_boundary';
import { ZukLocalizationProvider } from './zuk_localization';
import { ZukThemeData, ZukThemeProvider } from './zuk_theme';

export const ZUK_APP_TITLE = 'Korvane MMA';

/** The home route until the skeleton takes its place: an empty dark page. */
function ZukHome() {
  return <div className="zuk-home" />;
}

/** Back on the first page of the shown tab leaves the app, as Android apps do. */
function leaveApp(): void {
  void App.exitApp();
}

/** The application root: dark theme, Czech only, the top-level navigator with the home. */
export function ZukApp({ home = <ZukHome /> }: { home?: ReactNode }) {
  const [navigator] = useState(() => {
    const platform = Capacitor.getPlatform();
    ZukONavigatorStore.platform = platform === 'android' || platform === 'ios' ? platform : 'web';
    return new ZukONavigatorStore(() => home, 'root');
  });
  useEffect(() => {
    document.title = ZUK_APP_TITLE;
    document.documentElement.lang = 'cs';
  }, []);
  return (
    <IonApp className="zuk-app">
      <ZukLocalizationProvider>
        <ZukThemeProvider theme={ZukThemeData()}>
          <ZukOEmptyScroll>
            <ZukONavigator
              store={navigator}
              onUnhandledBack={Capacitor.getPlatform() === 'android' ? leaveApp : undefined}
              boundary={ZukWErrorBoundary}
            />
            <ZukUToastHost />
          </ZukOEmptyScroll>
        </ZukThemeProvider>
      </ZukLocalizationProvider>
    </IonApp>
  );
}
