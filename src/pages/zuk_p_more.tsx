import { Suspense, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ZukBAuthESignOut } from '../blocs/zuk_b_auth_event';
import { ZukBAuthSError, ZukBAuthSLoggedOut, type ZukBAuthS } from '../blocs/zuk_b_auth_state';
import { NavBloc } from '../blocs/zuk_b_nav';
import { PushPage, type ZukNavTransition } from '../blocs/zuk_b_nav_event';
import { useZukConfig, type AppEnvironment } from '../flavors/zuk_config';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukReporter } from '../flavors/zuk_reporter';
import { zukSettings } from '../flavors/zuk_settings';
import { ZukTheme } from '../flavors/zuk_theme';
import { useBloc, useBlocListener, useBlocState } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { zukUPackageInfo, type ZukUPackageInfo } from '../utils/zuk_u_app_info';
import { zukUOpenNotificationSettings } from '../utils/zuk_u_notification_settings';
import { ZukUToast } from '../utils/zuk_u_toast';
import { zukWRetryableLazy } from '../widgets/zuk_w_error_boundary';
import { ZukWSectionHeader } from '../widgets/zuk_w_headers';
import { ZukWLargeTitleTabPage } from '../widgets/zuk_w_large_title_tab_page';
import { ZukWListTile } from '../widgets/zuk_w_tiles';
import { ZukPClubDetailLazy } from './zuk_p_club_detail_entry';
import './zuk_p_more.css';

export const ZUK_P_MORE_SIGNED_OUT = 'Odhlášen!';
export const ZUK_P_MORE_FAILED = 'Nastala chyba!';
const TITLE = 'Více';
const SMALL_TITLE_AFTER_PX = 30;

/** The row's trailing text: "P" or "DEV", " - ", version, "+", build; none until it has been read. */
export function zukPMoreVersionText(environment: AppEnvironment, info: ZukUPackageInfo | null): string | undefined {
  if (info === null) return undefined;
  return `${environment === 'PROD' ? 'P' : 'DEV'} - ${info.version}+${info.buildNumber}`;
}

/** A page pushed over the tabs loads its code when first opened; the page background shows meanwhile. */
function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = zukWRetryableLazy(load);
  function ZukPMoreLazyPage(props: P) {
    return (
      <Suspense fallback={<div className="zuk-p-more-page-loading" />}>
        <Page {...props} />
      </Suspense>
    );
  }
  // The page's own name, for tests and the developer tools.
  ZukPMoreLazyPage.displayName = name;
  return ZukPMoreLazyPage;
}

const ZukPBars = lazyPage('ZukPBars', () => import('./zuk_p_bars').then((m) => m.ZukPBars));
const ZukPGifts = lazyPage('ZukPGifts', () => import('./zuk_p_gifts').then((m) => m.ZukPGifts));
const ZukPMoreZukMUserInfo = lazyPage('ZukPMoreZukMUserInfo', () => import('./zuk_p_more_user_info').then((m) => m.ZukPMoreZukMUserInfo));
const ZukPMoreZukMUserDelete = lazyPage('ZukPMoreZukMUserDelete', () =>
  import('./zuk_p_more_user_delete').then((m) => m.ZukPMoreZukMUserDelete),
);
const ZukPAuthCrossroad = lazyPage('ZukPAuthCrossroad', () => import('./zuk_p_auth_crossroad').then((m) => m.ZukPAuthCrossroad));
const ZukPReworkDebug = lazyPage('ZukPReworkDebug', () => import('./zuk_p_rework_debug').then((m) => m.ZukPReworkDebug));

export interface ZukPMoreProps {
  readonly storageKey: string;
  /** Where the version and build come from; tests hand in their own. */
  readonly readPackageInfo?: () => Promise<ZukUPackageInfo>;
}

/** The last tab: links, the account rows, the app's settings and its version. */
export function ZukPMore({ readPackageInfo = zukUPackageInfo }: ZukPMoreProps) {
  const _authBloc = useBloc(ZukBAuth);
  const _navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  const loc = useZukLocalization();
  const environment = useZukConfig()?.environment ?? 'DEV';
  // The gifts screen keeps its list here between visits, for as long as the tab lives.
  const [bucket] = useState(() => new Map<string, unknown>());
  const [packageInfo, setPackageInfo] = useState<ZukUPackageInfo | null>(null);
  const packageInfoRead = useRef<Promise<ZukUPackageInfo> | null>(null);
  const signOutRequest = useRef<ZukBAuthESignOut | null>(null);
  // The account rows are drawn anew on every state of the container.
  useBlocState(_authBloc);

  useEffect(() => {
    // Read once for the tab's life, also when development mode runs the effect twice.
    packageInfoRead.current ??= readPackageInfo();
    let live = true;
    packageInfoRead.current.then(
      (info) => {
        if (live) setPackageInfo(info);
      },
      (error: unknown) => {
        ZukReporter.report('Reading the app version failed', error);
      },
    );
    return () => {
      live = false;
    };
  }, [readPackageInfo]);

  useBlocListener(_authBloc, (state: ZukBAuthS) => {
    if (state instanceof ZukBAuthSLoggedOut) {
      void ZukUToast.successBar(ZUK_P_MORE_SIGNED_OUT);
    } else if (state instanceof ZukBAuthSError && signOutRequest.current !== null && _authBloc.causeOf(state) === signOutRequest.current) {
      // The fan is still signed in; without this the tap would seem to do nothing.
      void ZukUToast.errorBar(ZUK_P_MORE_FAILED);
    }
  });

  const push = (page: ReactElement, transition?: ZukNavTransition) => {
    _navBloc.add(new PushPage(scope, page, transition));
  };

  const openWeb = (link: string, title: string) => {
    import('../widgets/zuk_w_webview_sheet').then(
      ({ ZukWWebviewSheet }) => ZukWWebviewSheet.show(scope, link, title),
      (error: unknown) => {
        ZukReporter.report('The web sheet failed to load', error);
        void ZukUToast.errorBar(loc.linkCannotBeOpened);
      },
    );
  };


  const openNotificationSettings = () => {
    zukUOpenNotificationSettings().catch((error: unknown) => {
      ZukReporter.report('Opening the notification settings failed', error);
    });
  };

  const signOut = () => {
    const event = new ZukBAuthESignOut();
    signOutRequest.current = event;
    _authBloc.add(event);
  };

  // Whether the container holds an account, whatever its last state: a failed request or a
  // password reset leaves the fan signed in, and the rows must not offer a second sign-in.
  const signedIn = _authBloc.currentUser !== null;

  return (
    <ZukWLargeTitleTabPage title={TITLE} screen="ZukPMore" titleThreshold={SMALL_TITLE_AFTER_PX}>
      <ZukWSectionHeader title="KORVANE Odkazy" padding={{ left: 16, right: 16, top: 8 }} />
      <Tile title="KORVANE Bary" onTap={() => { push(<ZukPBars key="BarsPage" />); }} />
      <Tile title="Dárky" onTap={() => { push(<ZukPGifts key="GiftsPage" storageBucket={bucket} />); }} />
      <Tile title="Shop" onTap={() => { openWeb(zukSettings.shopUrl, 'Shop'); }} />
      <Tile
        title="Sběratelské kartičky"
        onTap={() => { openWeb(`${zukSettings.webHost}/produkt/karticky-box/`, 'Sběratelské kartičky'); }}
      />
      <Tile title="Do formy" onTap={() => { openWeb(`${zukSettings.webHost}/doformy/`, 'Do formy'); }} divider={false} />
      <ZukWSectionHeader title="Nastavení aplikace" padding={{ left: 16, right: 16, top: 24 }} />
      {signedIn ? (
        <>
          <Tile title="Osobní a fakturační údaje" onTap={() => { push(<ZukPMoreZukMUserInfo />); }} />
          <Tile title="KORVANE Club a platby" onTap={() => { push(<ZukPClubDetailLazy />); }} />
          <Tile title="Smazání účtu" onTap={() => { push(<ZukPMoreZukMUserDelete />); }} />
          <Tile title="Odhlásit se" onTap={signOut} />
        </>
      ) : (
        <Tile title="Prihlásit nebo zaregistrovat" onTap={() => { push(<ZukPAuthCrossroad showClose />, 'slideUp'); }} />
      )}
      <Tile title="Povolit notifikace" onTap={openNotificationSettings} />
      <Tile
        title="Zásady ochrany osobních údajů"
        onTap={() => { openWeb(`${zukSettings.webHost}/gdpr/`, 'Ochrana osobních údajů'); }}
      />
      <ZukWListTile
        title="Verze aplikace"
        trailingText={zukPMoreVersionText(environment, packageInfo)}
        trailingStyle={{ ...ZukTheme.regularBody, color: '#8d8d8d' }}
        showChevron={false}
        showDivider={false}
        horizontalPadding={16}
      />
      {environment === 'DEV' && <Tile title="Debug screen" onTap={() => { push(<ZukPReworkDebug />); }} divider={false} />}
      <div className="zuk-p-more-end" />
    </ZukWLargeTitleTabPage>
  );
}

/** One row: the title, a chevron, and a divider under it unless told otherwise. */
function Tile({ title, onTap, divider = true }: { title: string; onTap: () => void; divider?: boolean }) {
  return <ZukWListTile title={title} showChevron showDivider={divider} onTap={onTap} horizontalPadding={16} />;
}
