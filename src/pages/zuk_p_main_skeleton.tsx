import { calendarOutline, homeOutline, peopleOutline, personCircleOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ZukBAuthEInitialize } from '../blocs/zuk_b_auth_event';
import { ChangeMainPage, PushPage } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import {
  ChangeMainPageRequested,
  DetailPageError,
  OpenExternalUrlRequested,
  PushPageLoading,
  PushPageRequested,
  PushPageStoppedLoading,
  PushZukPClubDetailRequested,
  type NavState,
} from '../blocs/zuk_b_nav_state';
import { HandleNewsAction } from '../blocs/zuk_b_nav_event';
import { ZukLoc, useZukLocalizationContext } from '../flavors/zuk_localization';
import { ZukLogger } from '../flavors/zuk_logger';
import { zukSettings } from '../flavors/zuk_settings';
import { ZukEMainPage } from '../models/zuk_m_enums';
import { ZukMMainPageNavContext } from '../models/zuk_m_main_page_nav_context';
import { useBloc, useBlocListener } from '../other/zuk_o_bloc_react';
import { ZukONavigator, useZukRootNavigator } from '../other/zuk_o_navigator';
import { ZUK_ROOT_ROUTE, ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import { ZukULoading, zukRootOf, type ZukUNavigatorContext } from '../utils/zuk_u_loading';
import { ZukURoute, zukUOpenableUrl } from '../utils/zuk_u_route';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWCustomNavBar, zukWNavBarItem } from '../widgets/zuk_w_custom_nav_bar';
import { ZUK_TV_ICON } from '../widgets/zuk_w_tv_icon';
import { ZukWUpdateRequired } from '../widgets/zuk_w_update_required';
import { ZukPAuthCrossroad } from './zuk_p_auth_crossroad';
import { ZukPAuthWelcome } from './zuk_p_auth_welcome';
import { ZukPClubDetail } from './zuk_p_club_detail';
import { ZukPExternalWebviewLazy } from './zuk_p_lazy_pages';
import { ZukPHome } from './zuk_p_home';
import { zukSkeletonPlatform, type ZukPMainSkeletonPlatform } from './zuk_p_main_skeleton_platform';
import './zuk_p_main_skeleton.css';

export const WELCOME_SHOWED = 'welcomeShowed';

// The other tabs' code loads when the fan first opens them, not before the first frame.
const ZukPEventsList = lazy(() => import('./zuk_p_events_list').then((m) => ({ default: m.ZukPEventsList })));
const ZukPVideos = lazy(() => import('./zuk_p_videos').then((m) => ({ default: m.ZukPVideos })));
const ZukPFightersList = lazy(() => import('./zuk_p_fighters_list').then((m) => ({ default: m.ZukPFightersList })));
const ZukPMore = lazy(() => import('./zuk_p_more').then((m) => ({ default: m.ZukPMore })));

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
export function ZukPMainSkeleton({ platform: given }: { platform?: ZukPMainSkeletonPlatform }) {
  const [platform] = useState(() => given ?? zukSkeletonPlatform());
  const navBloc = useBloc(NavBloc);
  const authBloc = useBloc(ZukBAuth);
  const root = useZukRootNavigator();
  const localization = useZukLocalizationContext();
  const [updateRequired, setUpdateRequired] = useState(false);
  const started = useRef(false);
  // The skeleton's own place: its nearest navigator is the top-level one.
  const context = useMemo(() => ({ root }), [root]);

  useEffect(() => {
    ZukLoc.init(localization);
  }, [localization]);

  useEffect(() => {
    // Runs once for the life of the app, after the first frame.
    if (started.current) return;
    started.current = true;
    setTimeout(() => {
      void (async () => {
        if (await platform.isUpdateNeeded()) {
          ZukLogger.i('Update is needed! App features disabled. Showing update require overlay.');
          setUpdateRequired(true);
          return;
        }
        navBloc.add(new ChangeMainPage(ZukEMainPage.homePage));
        authBloc.add(new ZukBAuthEInitialize());
        void startPush(platform, navBloc, context, () => {
          root.popUntil((route) => route === root.routes[0]);
          setUpdateRequired(true);
        });
        void handleWelcome(platform, navBloc, context);
      })();
    }, 0);
  }, [platform, navBloc, authBloc, context, root]);

  if (updateRequired) return <ZukWUpdateRequired isIos={platform.isIos} />;
  return <ZukPMainSkeletonTabs navBloc={navBloc} context={context} isIos={platform.isIos} />;
}

async function startPush(
  platform: ZukPMainSkeletonPlatform,
  navBloc: NavBloc,
  context: ZukUNavigatorContext,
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
      navBloc.add(new HandleNewsAction(context, action));
    },
    isUpdateNeeded: () => platform.isUpdateNeeded(),
    showUpdateScreen,
  });
  await handler.setUp();
}

async function handleWelcome(platform: ZukPMainSkeletonPlatform, navBloc: NavBloc, context: object): Promise<void> {
  if (await platform.readFlag(WELCOME_SHOWED)) return;
  await new Promise((resolve) => setTimeout(resolve, platform.welcomeDelayMs));
  if (!(await platform.hasSignedInUser())) {
    navBloc.add(new PushPage(context, <ZukPAuthCrossroad showClose={false} />, 'slideUp'));
  }
  navBloc.add(new PushPage(context, <ZukPAuthWelcome />, 'slideUp'));
  await platform.writeFlag(WELCOME_SHOWED, true);
}

interface TabsProps {
  readonly navBloc: NavBloc;
  readonly context: { readonly root: ZukONavigatorStore };
  readonly isIos: boolean;
}

function ZukPMainSkeletonTabs({ navBloc, context, isIos }: TabsProps) {
  const [pages] = useState(mainPages);
  const [tabs] = useState(() => pages.map((p) => new ZukONavigatorStore(() => p.pageWidget, p.page)));
  const [tabIndex, setTabIndex] = useState(0);
  // A tab is built when first shown and then kept alive.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!visited.has(tabIndex)) setVisited(new Set([...visited, tabIndex]));
  const items = useMemo(() => pages.map((p) => zukWNavBarItem(p.icon, p.isTv, p.label)), [pages]);
  useBlocListener(navBloc, (state: NavState) => {
    carryOut(state, context, (page) => {
      setTabIndex(Math.max(0, pages.findIndex((p) => p.page === page)));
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

/** Carries out one navigation state; effects start in the order of the states. */
function carryOut(state: NavState, context: { readonly root: ZukONavigatorStore }, selectTab: (page: ZukEMainPage) => void): void {
  const { root } = context;
  if (state instanceof ChangeMainPageRequested) {
    if (state.page === ZukEMainPage.videosPage) {
      // The TV item leaves the selected tab and its pages as they are.
      void ZukURoute.launchOutside(zukSettings.videoServiceUrl).catch(() => undefined);
      return;
    }
    blurFocus();
    root.popUntil(ZUK_ROOT_ROUTE);
    selectTab(state.page);
  } else if (state instanceof PushPageRequested) {
    blurFocus();
    const target = state.context ? zukRootOf(state.context as ZukUNavigatorContext) : root;
    void target.push({ kind: 'page', transition: state.transition ?? 'platform', build: () => state.page });
  } else if (state instanceof PushPageLoading) {
    ZukULoading.startLoading(context);
  } else if (state instanceof PushPageStoppedLoading) {
    ZukULoading.stopLoading(context);
  } else if (state instanceof DetailPageError) {
    void ZukUToast.errorBar('Novinku nelze otevřít');
  } else if (state instanceof PushZukPClubDetailRequested) {
    void root.push({ kind: 'page', transition: 'platform', build: () => <ZukPClubDetail /> });
  } else if (state instanceof OpenExternalUrlRequested) {
    void openAddress(root, state.url, state.inApp);
  }
}

function inAppPage(root: ZukONavigatorStore, url: string): void {
  const page: ReactElement = <ZukPExternalWebviewLazy url={url} title="" />;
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
