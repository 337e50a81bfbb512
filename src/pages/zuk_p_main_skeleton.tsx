import { calendarOutline, homeOutline, peopleOutline, personCircleOutline } from 'ionicons/icons';
import { Suspense, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ZukBAuthEInitialize } from '../blocs/zuk_b_auth_event';
import { ChangeMainPage, PushPage } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import type { NavState } from '../blocs/zuk_b_nav_state';
import { HandleNewsAction } from '../blocs/zuk_b_nav_event';
import { ZukLoc, useZukLocalizationContext } from '../flavors/zuk_localization';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukReporter } from '../flavors/zuk_reporter';
import { zukSettings } from '../flavors/zuk_settings';
import { ZukEMainPage } from '../models/zuk_m_enums';
import { ZukMMainPageNavContext } from '../models/zuk_m_main_page_nav_context';
import { useBloc, useBlocListener } from '../other/zuk_o_bloc_react';
import { ZukONavigator, useZukRootNavigator } from '../other/zuk_o_navigator';
import { ZUK_ROOT_ROUTE, ZukONavigatorStore, zukOTopScope, type ZukONavigatorScope } from '../other/zuk_o_navigator_store';
import { zukAfterNextFrame, zukWhenFirstScreen, zukWhenFirstScreenIdle } from '../utils/zuk_u_first_screen';
import { ZukULoading } from '../utils/zuk_u_loading';
import { ZukURoute, zukUOpenableUrl } from '../utils/zuk_u_route';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWCustomNavBar, zukWNavBarItem } from '../widgets/zuk_w_custom_nav_bar';
import { zukWRetryableLazy } from '../widgets/zuk_w_error_boundary';
import { ZUK_TV_ICON } from '../widgets/zuk_w_tv_icon';
import { ZukWUpdateRequired } from '../widgets/zuk_w_update_required';
import { ZukPClubDetailLazy } from './zuk_p_club_detail_entry';
import { ZukPHome } from './zuk_p_home';
import type { ZukPMainSkeletonPlatform } from './zuk_p_main_skeleton_platform';
import './zuk_p_main_skeleton.css';

export const WELCOME_SHOWED = 'welcomeShowed';

// The other tabs' code loads once the first screen is idle (or at the first tap, if sooner),
// not before the first frame; a failed load is tried again by the tab's "Zkusit znovu".
const loadEvents = () => import('./zuk_p_events_list');
const loadVideos = () => import('./zuk_p_videos');
const loadFighters = () => import('./zuk_p_fighters_list');
const loadMore = () => import('./zuk_p_more');
const ZukPEventsList = zukWRetryableLazy(() => loadEvents().then((m) => m.ZukPEventsList));
const ZukPVideos = zukWRetryableLazy(() => loadVideos().then((m) => m.ZukPVideos));
const ZukPFightersList = zukWRetryableLazy(() => loadFighters().then((m) => m.ZukPFightersList));
const ZukPMore = zukWRetryableLazy(() => loadMore().then((m) => m.ZukPMore));

/** The tabs the bar opens in the app (the TV item opens the video service outside). */
function prefetchTabs(): void {
  for (const load of [loadEvents, loadFighters, loadMore]) {
    // A failure here is met again, and shown, when the fan opens the tab.
    load().catch(() => undefined);
  }
}
// The external page loads with its first address, not with the shell.
const ZukPExternalWebviewLazy = zukWRetryableLazy(() => import('./zuk_p_external_webview').then((m) => m.ZukPExternalWebview));

function mainPages(): ZukMMainPageNavContext[] {
  return [
    new ZukMMainPageNavContext(ZukEMainPage.homePage, <ZukPHome storageKey="HomePage" />, 'Domů', homeOutline, false),
    new ZukMMainPageNavContext(ZukEMainPage.eventsPage, <ZukPEventsList />, 'Turnaje', calendarOutline, false),
    new ZukMMainPageNavContext(ZukEMainPage.videosPage, <ZukPVideos storageKey="VideosPage" />, zukSettings.videoServiceName, ZUK_TV_ICON, true),
    new ZukMMainPageNavContext(ZukEMainPage.fightersPage, <ZukPFightersList storageKey="FighterPage" />, 'Bojovníci', peopleOutline, false),
    new ZukMMainPageNavContext(ZukEMainPage.morePage, <ZukPMore storageKey="ZukPMore" />, 'Více', personCircleOutline, false),
  ];
}

function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The home of the app: the update gate, then the five kept-alive tabs with the bottom bar.
 * It alone carries out the states of NavBloc.
 */
export function ZukPMainSkeleton({ platform: given }: { platform: ZukPMainSkeletonPlatform }) {
  // The first platform stays for the life of the skeleton.
  const [platform] = useState(given);
  const navBloc = useBloc(NavBloc);
  const authBloc = useBloc(ZukBAuth);
  const root = useZukRootNavigator();
  const localization = useZukLocalizationContext();
  const [updateRequired, setUpdateRequired] = useState(false);
  const started = useRef(false);
  // The skeleton's own place: its nearest navigator is the top-level one.
  const scope = useMemo(() => zukOTopScope(root), [root]);

  useEffect(() => {
    ZukLoc.init(localization);
  }, [localization]);

  useEffect(() => {
    // Runs once for the life of the app, after the first frame.
    if (started.current) return;
    started.current = true;
    zukAfterNextFrame(() => {
      void (async () => {
        if (await platform.isUpdateNeeded()) {
          ZukLogger.i('Update is needed! App features disabled. Showing update require overlay.');
          setUpdateRequired(true);
          return;
        }
        navBloc.add(new ChangeMainPage(ZukEMainPage.homePage));
        // The Auth SDK and the stored session load once the home shows its content (they are
        // the largest download of the start, and nothing on the first screen needs the
        // account), or before the first run's sign-in screens, whichever comes first.
        let authStarted = false;
        const startAuth = () => {
          if (authStarted) return;
          authStarted = true;
          authBloc.add(new ZukBAuthEInitialize());
        };
        zukWhenFirstScreen(startAuth);
        // Push set-up (its code and the messaging SDK) waits until the home has drawn the next
        // event, so it does not compete with the first screen for the network.
        zukWhenFirstScreenIdle(() => {
          void startPush(platform, navBloc, scope, () => {
            root.popUntil((route) => route === root.routes[0]);
            setUpdateRequired(true);
          });
        });
        void handleWelcome(platform, navBloc, scope, startAuth);
      })();
    });
  }, [platform, navBloc, authBloc, scope, root]);

  if (updateRequired) return <ZukWUpdateRequired isIos={platform.isIos} />;
  return <ZukPMainSkeletonTabs navBloc={navBloc} scope={scope} isIos={platform.isIos} />;
}

async function startPush(
  platform: ZukPMainSkeletonPlatform,
  navBloc: NavBloc,
  scope: ZukONavigatorScope,
  showUpdateScreen: () => void,
): Promise<void> {
  // Push handling runs after the first frame; its code is not needed before.
  const [{ push, localNotifications }, { ZukUPushHandler }] = await Promise.all([
    platform.createPush(),
    import('../utils/zuk_u_push_handler'),
  ]);
  const handler = new ZukUPushHandler({
    push,
    createLocalNotifications: platform.isAndroid ? localNotifications : null,
    openAction: (action) => {
      navBloc.add(new HandleNewsAction(scope, action));
    },
    isUpdateNeeded: () => platform.isUpdateNeeded(),
    showUpdateScreen,
  });
  await handler.setUp();
}

async function handleWelcome(
  platform: ZukPMainSkeletonPlatform,
  navBloc: NavBloc,
  scope: ZukONavigatorScope,
  startAuth: () => void,
): Promise<void> {
  if (await platform.readFlag(WELCOME_SHOWED)) return;
  startAuth();
  // The sign-in screens' code loads during the wait, in chunks of their own.
  const screens = Promise.all([import('./zuk_p_auth_crossroad'), import('./zuk_p_auth_welcome')]);
  await new Promise((resolve) => setTimeout(resolve, platform.welcomeDelayMs));
  const [{ ZukPAuthCrossroad }, { ZukPAuthWelcome }] = await screens;
  if (!(await platform.hasSignedInUser())) {
    navBloc.add(new PushPage(scope, <ZukPAuthCrossroad showClose={false} />, 'slideUp'));
  }
  navBloc.add(new PushPage(scope, <ZukPAuthWelcome />, 'slideUp'));
  await platform.writeFlag(WELCOME_SHOWED, true);
}

interface TabsProps {
  readonly navBloc: NavBloc;
  readonly scope: ZukONavigatorScope;
  readonly isIos: boolean;
}

function ZukPMainSkeletonTabs({ navBloc, scope, isIos }: TabsProps) {
  const [pages] = useState(mainPages);
  const [tabs] = useState(() => pages.map((p) => new ZukONavigatorStore(() => p.pageWidget, p.page)));
  const [tabIndex, setTabIndex] = useState(0);
  // A tab is built when first shown and then kept alive.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!visited.has(tabIndex)) setVisited(new Set([...visited, tabIndex]));
  const items = useMemo(() => pages.map((p) => zukWNavBarItem(p.icon, p.isTv, p.label)), [pages]);
  // The home tab marks the first screen once its content is drawn; the other tabs' code loads after it.
  useEffect(() => {
    zukWhenFirstScreenIdle(prefetchTabs);
  }, []);
  useBlocListener(navBloc, (state: NavState) => {
    zukPCarryOutNavState(state, {
      scope,
      selectTab: (page) => {
        setTabIndex(Math.max(0, pages.findIndex((p) => p.page === page)));
      },
    });
  });

  return (
    <div className={`zuk-skeleton${isIos ? ' zuk-skeleton-ios' : ''}`}>
      <div className="zuk-skeleton-tabs">
        {tabs.map((store, index) => (
          <div
            key={store.label}
            className="zuk-skeleton-tab"
            hidden={index !== tabIndex}
            data-tab={pages[index]?.page}
          >
            {visited.has(index) && (
              <Suspense fallback={<div className="zuk-home" />}>
                <ZukONavigator store={store} active={index === tabIndex} />
              </Suspense>
            )}
          </div>
        ))}
      </div>
      <ZukWCustomNavBar
        selectedIndex={tabIndex}
        items={items}
        onItemSelected={(index) => {
          const page = pages[index];
          if (page) navBloc.add(new ChangeMainPage(page.page));
        }}
      />
    </div>
  );
}

export interface ZukPNavCarrier {
  readonly scope: ZukONavigatorScope;
  readonly selectTab: (page: ZukEMainPage) => void;
}

/**
 * Carries out one navigation state; effects start in the order of the states. Every state
 * has its case: one added to NavBloc without a case here does not compile.
 */
export function zukPCarryOutNavState(state: NavState, { scope, selectTab }: ZukPNavCarrier): void {
  const { root } = scope;
  switch (state.kind) {
    case 'MainPageUndetermined':
    case 'NavLoading':
      return;
    case 'NavError':
      // Nothing the fan can do about it, but it must not pass unseen.
      ZukReporter.report('Navigation failed', state.error);
      return;
    case 'ChangeMainPageRequested':
      if (state.page === ZukEMainPage.videosPage) {
        // The TV item leaves the selected tab and its pages as they are.
        void ZukURoute.launchOutside(zukSettings.videoServiceUrl).catch(() => undefined);
        return;
      }
      blurFocus();
      root.popUntil(ZUK_ROOT_ROUTE);
      selectTab(state.page);
      return;
    case 'PushPageRequested': {
      blurFocus();
      const from = state.context ?? scope;
      const target = state.target === 'nearest' ? from.nearest : from.root;
      const page = state.page;
      void target.push({ kind: 'page', transition: state.transition ?? 'platform', build: () => page });
      return;
    }
    case 'PushPageLoading':
      ZukULoading.startLoading(scope);
      return;
    case 'PushPageStoppedLoading':
      ZukULoading.stopLoading(scope);
      return;
    case 'DetailPageError':
      void ZukUToast.errorBar('Novinku nelze otevřít');
      return;
    case 'PushZukPClubDetailRequested':
      void root.push({ kind: 'page', transition: 'platform', build: () => <ZukPClubDetailLazy /> });
      return;
    case 'OpenExternalUrlRequested':
      void openAddress(root, state.url, state.inApp);
      return;
    default:
      return unhandled(state);
  }
}

function unhandled(state: never): never {
  throw new Error(`No way to carry out the navigation state ${(state as NavState).kind}`);
}

function inAppPage(root: ZukONavigatorStore, url: string): void {
  const page: ReactElement = (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#161616' }} />}>
      <ZukPExternalWebviewLazy url={url} title="" />
    </Suspense>
  );
  void root.push({ kind: 'page', transition: 'none', build: () => page });
}

/**
 * Addresses from news actions and pushes: only web, phone and mail addresses open; anything
 * else (the empty address included) shows the error toast instead of a blank page.
 */
async function openAddress(root: ZukONavigatorStore, address: string, inApp: boolean): Promise<void> {
  const url = zukUOpenableUrl(address);
  if (url === null) {
    void ZukUToast.errorBar(ZukLoc.loc.linkCannotBeOpened);
    return;
  }
  if (inApp) {
    inAppPage(root, url);
    return;
  }
  const opened = await ZukURoute.launchOutside(url).catch(() => false);
  if (!opened) inAppPage(root, url);
}
