/*
 * Lists pages and sheets for developers and opens each one outside its usual flow. An entry pairs
 * a label with an async builder; a tap awaits the builder, which imports the module and creates
 * the element, and the result is then pushed on the nearest navigator as a page or a sheet. The
 * lower part of the screen draws placeholders, a button that sends a test crash report and a few
 * localized texts in place. The tables and the two error strings are exported, so other code can
 * refer to the same entries and messages.
 */
import { IonIcon } from '@ionic/react';
import { alarmOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useZukLocalization, ZukLoc } from '../flavors/zuk_localization';
import { ZukReporter } from '../flavors/zuk_reporter';
import { zukSettings } from '../flavors/zuk_settings';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukEFighterGender } from '../models/zuk_m_enums';
import { mockupFightersPoll } from '../models/zuk_m_fighter_mockups';
import { useZukNavigator, useZukNavigatorScope } from '../other/zuk_o_navigator';
import type { ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import { ZukWFilledButton, ZukWNavButton, ZukWOutlineButton } from '../widgets/zuk_w_buttons';
import { ZukWAppBar } from '../widgets/zuk_w_headers';
import { ZukWShimmer, ZukWShimmerOld } from '../widgets/zuk_w_shimmer';
import { ZukWDivider } from '../widgets/zuk_w_tiles';
import { ZukWFighterChampionCard } from '../widgets/zuk_w_fighter_cards';
import { ZukWWebviewSheet } from '../widgets/zuk_w_webview_sheet';
import './zuk_p_rework_debug.css';

/** Builds the page an entry opens; each page's code loads when its entry is first tapped. */
type ZukPDebugBuilder = () => Promise<ReactElement>;

/**
 * A page that has no way back of its own (a tab's first page, a static prompt) gets a back
 * control over its top corner here, so that nothing opened from the list is a dead end.
 * The tab pages' bars leave that corner free.
 */
function ZukPDebugWayBack({ children }: { children: ReactNode }) {
  return (
    <div className="zuk-p-debug-way-back">
      {children}
      <div className="zuk-p-debug-way-back-control">
        <ZukWNavButton isForward={false} iconSize={25} />
      </div>
    </div>
  );
}

/** The developer's list of pages: label and builder, in the order they are shown. */
export const ZUK_P_REWORK_DEBUG_PAGES: readonly (readonly [string, ZukPDebugBuilder])[] = [
  ['01-Welcome', async () => {
    // The import sits inside the builder, so listing the entries loads none of their pages. A
    // second tap runs the builder again: the module comes from the loader's cache, but a new
    // element is created.
    const { ZukPAuthWelcome } = await import('./zuk_p_auth_welcome');
    return <ZukPAuthWelcome />;
  }],
  ['02-Auth crossroad', async () => {
    const { ZukPAuthCrossroad } = await import('./zuk_p_auth_crossroad');
    return <ZukPAuthCrossroad showClose={false} />;
  }],
  ['03-Password register', async () => {
    const { ZukPAuthPasswordRegister } = await import('./zuk_p_auth_password_register');
    return <ZukPAuthPasswordRegister />;
  }],
  ['04-Password login', async () => {
    const { ZukPAuthPasswordLogin } = await import('./zuk_p_auth_password_login');
    return <ZukPAuthPasswordLogin />;
  }],
  ['05-Password lost', async () => {
    const { ZukPAuthPasswordLost } = await import('./zuk_p_auth_password_lost');
    return <ZukPAuthPasswordLost />;
  }],
  ['30-Fighters list', async () => {
    const { ZukPFightersList } = await import('./zuk_p_fighters_list');
    return (
      <ZukPDebugWayBack>
        <ZukPFightersList />
      </ZukPDebugWayBack>
    );
  }],
  ['31-Fighters muzi', async () => {
    // Labels serve as React keys in the list below and must be unique within their table. This
    // entry and the next share a number and a module, so the word after it keeps the keys apart,
    // and the gender prop the pages.
    const { ZukPFightersRankings } = await import('./zuk_p_fighters_rankings');
    return <ZukPFightersRankings gender={ZukEFighterGender.MALE} />;
  }],
  ['31-Fighters zeny', async () => {
    const { ZukPFightersRankings } = await import('./zuk_p_fighters_rankings');
    return <ZukPFightersRankings gender={ZukEFighterGender.FEMALE} />;
  }],
  ['31-Fighters detail', async () => {
    const { ZukPFighterDetail } = await import('./zuk_p_fighter_detail');
    // Index 1 is the second demo fighter. The poll is read on the tap; if it held fewer than two
    // records, the throw would reject this builder and nothing would be pushed.
    const fighter = mockupFightersPoll()[1];
    if (!fighter) throw new Error('The demo fighters have no second one');
    return <ZukPFighterDetail fighter={fighter} />;
  }],
  ['home', async () => {
    const { ZukPHome } = await import('./zuk_p_home');
    return (
      <ZukPDebugWayBack>
        <ZukPHome />
      </ZukPDebugWayBack>
    );
  }],
  ['common info', async () => {
    const { ZukPCommonInfo } = await import('./zuk_p_common_info');
    return (
      <ZukPCommonInfo
        title="Neni heslo :("
        caption="DĚKUJEME"
        text="Kód pro obnovení hesla byl odeslán na vaši e-mailovou adresu"
      />
    );
  }],
];

/** The web pages of the list, on the promotion's web root. */
export const ZUK_P_REWORK_DEBUG_WEB_PAGES: readonly (readonly [string, ZukPDebugBuilder])[] = [
  ['external webview', async () => {
    const { ZukPExternalWebview } = await import('./zuk_p_external_webview');
    // The address is put together when the entry is tapped, so it follows the setting's value at
    // that moment. The slash is added here, so a host that already ended in one would give two.
    return <ZukPExternalWebview url={`${zukSettings.webHost}/`} title="" />;
  }],
  ['events webview', async () => {
    const { ZukPEventsWebview } = await import('./zuk_p_events_webview');
    return <ZukPEventsWebview url={`${zukSettings.webHost}/`} title="Nákup lístku" />;
  }],
];

/**
 * Rendered by hand further down instead of from a table, yet it takes the same path through Nav
 * and open.
 */
const NOTIFICATION_PROMPT: ZukPDebugBuilder = async () => {
  const { ZukPAuthNotificationPrompt } = await import('./zuk_p_auth_notification_prompt');
  return (
    <ZukPDebugWayBack>
      <ZukPAuthNotificationPrompt />
    </ZukPDebugWayBack>
  );
};

/**
 * Has the same type as a page builder but is meant for openSheet. Passing it to open would compile
 * as well and would show the sheet's content as a full page.
 */
const TV_LOGIN_SHEET: ZukPDebugBuilder = async () => {
  const { ZukWTvLoginPromptSheet } = await import('../widgets/zuk_w_tv_sheets');
  return <ZukWTvLoginPromptSheet />;
};

/**
 * Shares its module with the login sheet, so whichever of the two is tapped second finds the code
 * already loaded.
 */
const TV_EARLY_ACCESS_SHEET: ZukPDebugBuilder = async () => {
  const { ZukWTvEarlyAccessSheet } = await import('../widgets/zuk_w_tv_sheets');
  return <ZukWTvEarlyAccessSheet />;
};

/**
 * Two separate texts take part in one report: this one is the message of the thrown error, the
 * next is passed to the reporter beside that error.
 */
export const ZUK_P_REWORK_DEBUG_ERROR = 'debug screen test error';
export const ZUK_P_REWORK_DEBUG_REPORT = 'debug screen error';
const TEST_EMAIL = 'fan@example.com';
/**
 * The mark in braces is swapped for TEST_EMAIL when the screen renders. A replace with a string
 * pattern changes the first match only, so a second mark would stay as typed.
 */
const TEST_SENTENCE = 'This test sentence was sent to {email}.';
/** "19880105": the date of the localized payment text. */
const PAYMENT_DATE = new Date(1988, 0, 5);

/**
 * Builds first and pushes second: the navigator learns of the page only once its code is there, so
 * a failed import leaves the list as it was.
 */
async function open(navigator: ZukONavigatorStore, build: ZukPDebugBuilder): Promise<void> {
  const page = await build();
  // Returns the element made above on each call. An element is only a description, so every mount
  // of it still gets state of its own.
  await navigator.push({ kind: 'page', transition: 'platform', build: () => page });
}

/** A sheet over the list in the iOS style, on a transparent background (the sheet draws its own). */
async function openSheet(navigator: ZukONavigatorStore, load: ZukPDebugBuilder): Promise<void> {
  const sheet = await load();
  // Follows the same load-then-push order as open; only the kind and the sheet options differ.
  await navigator.push({ kind: 'sheet', sheet: { transparent: true }, build: () => sheet });
}

/** Raises the test error and hands it to crash reporting at once; it never leaves this tap. */
export function zukPReworkDebugReportError(): void {
  try {
    throw new Error(ZUK_P_REWORK_DEBUG_ERROR);
  } catch (error) {
    // A caught value is of type unknown, so the stack is read only after the instanceof check. For
    // the error thrown above that check holds; the undefined branch is there for the types.
    ZukReporter.report(ZUK_P_REWORK_DEBUG_REPORT, error, error instanceof Error ? error.stack : undefined);
  }
}

/** One entry of the list: a full-width outline button that pushes its page on the nearest navigator. */
function Nav({ label, build }: { label: string; build: ZukPDebugBuilder }) {
  // Hooks cannot run in a tap handler, so the navigator is taken during render and the handler
  // closes over it. The handler drops the promise with void and does not wait for the page to
  // load.
  const navigator = useZukNavigator();
  return (
    <div className="zuk-p-debug-nav">
      <ZukWOutlineButton text={label} onPressed={() => void open(navigator, build)} />
    </div>
  );
}

/**
 * Knows nothing of navigation, unlike Nav: the caller passes the whole tap action, so the same
 * button can open a sheet or send a report.
 */
function Filled({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <ZukWFilledButton fullWidth elevation={0} onPressed={onPressed}>
      {label}
    </ZukWFilledButton>
  );
}

/**
 * Called as a function, not used as a tag. React writes the number as pixels, so gap(16) gives a
 * spacer 16px high, hidden from screen readers.
 */
const gap = (height: number) => <div style={{ height }} aria-hidden="true" />;

/** The developer screen: single screens and sheets out of their flow, placeholders, a test report, locales. */
export function ZukPReworkDebug() {
  // Both handles are needed: openSheet pushes on the navigator itself, while the web view sheet's
  // show takes the scope.
  const navigator = useZukNavigator();
  const scope = useZukNavigatorScope();
  // Comes from the hook, whereas the "Intl locale" line below reads ZukLoc.defaultLocale. With
  // both on screen a difference between the two can be seen.
  const uiLocale = useZukLocalization().localeName;
  // The skeleton's localization, as code without a component at hand sees it.
  const loc = ZukLoc.loc;
  // Stays a plain function: a component defined here would be a new type on each render, and React
  // would remount its text every time.
  const text = (value: string) => <p className="zuk-p-debug-text" style={ZukTheme.regularBody}>{value}</p>;
  return (
    <div className="zuk-p-debug" data-screen="ZukPReworkDebug">
      <ZukWAppBar
        title="Pages"
        leading={<ZukWNavButton isForward={false} iconSize={25} />}
        foregroundColor="#ffffff"
        backgroundColor="transparent"
        leadingWidth={80}
        height={56}
      />
      <div className="zuk-p-debug-body">
        <div className="zuk-p-debug-column">
          {ZUK_P_REWORK_DEBUG_PAGES.map(([label, build]) => <Nav key={label} label={label} build={build} />)}
          {gap(16)}
          <Filled label="tv login sheet" onPressed={() => void openSheet(navigator, TV_LOGIN_SHEET)} />
          {gap(16)}
          <Filled label="tv early access" onPressed={() => void openSheet(navigator, TV_EARLY_ACCESS_SHEET)} />
          {ZUK_P_REWORK_DEBUG_WEB_PAGES.map(([label, build]) => <Nav key={label} label={label} build={build} />)}
          <Filled label="webview sheet" onPressed={() => void ZukWWebviewSheet.show(scope, zukSettings.searchUrl, 'Google with sheet')} />
          <Nav label="notification prompt" build={NOTIFICATION_PROMPT} />
          {gap(20)}
          <ZukWShimmerOld height={40} radius={4} />
          {gap(20)}
          <ZukWShimmer height={100} radius={4} baseColor="#393939" highlightColor="#525252" />
          {text('shimmer champion card')}
          <div style={{ width: 100 }}>
            <ZukWFighterChampionCard.shimmer />
          </div>
          <IonIcon className="zuk-p-debug-icon" icon={alarmOutline} aria-label="alarm" />
          <Filled label="report error" onPressed={zukPReworkDebugReportError} />
          {text(`Locale: ${uiLocale}`)}
          {text(`Intl locale: ${ZukLoc.defaultLocale}`)}
          {text(TEST_SENTENCE.replace('{email}', TEST_EMAIL))}
          <ZukWDivider />
          {text(loc.payment_unsuccessful_with_date(PAYMENT_DATE))}
          <ZukWDivider />
          {gap(200)}
        </div>
      </div>
    </div>
  );
}
