/*
 * Lays out one fighter's profile from a ZukMFighter that is passed in whole; only the matches are
 * fetched. Two pure helpers turn the fighter's nullable fields into detail rows and social links,
 * and the component maps over their results. One scroll controller connects the scrolling content
 * to the top bar, whose background and title depend on the scroll position. The short match list
 * and the sheet with all matches both use getFighterMatches, with different page sizes. Links are
 * opened through ZukURoute, and a failure there is logged without leaving the page.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { logoFacebook, logoInstagram, logoYoutube } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { ZukURoute } from '../utils/zuk_u_route';
import { ZukWNavButton, ZukWSecondaryButton } from '../widgets/zuk_w_buttons';
import { ZUK_W_FIGHTER_SILHOUETTE, ZUK_W_FIGHTER_WALL, zukWQuoted } from '../widgets/zuk_w_fighter_cards';
import { ZukWFlag } from '../widgets/zuk_w_flag';
import { ZukWSectionHeader } from '../widgets/zuk_w_headers';
import { ZukWImage, zukWAssetSrc } from '../widgets/zuk_w_image';
import { ZukWScrollController, ZukWScrollOpacity } from '../widgets/zuk_w_scroll_opacity';
import { ZukWRatioDiagram } from '../widgets/zuk_w_match_stat_views';
import { ZukWMatchesSliverList, zukWOpenMatchesSheet } from '../widgets/zuk_w_matches_lists';
import { ZukWListTile, ZukWVerticalInfoBox } from '../widgets/zuk_w_tiles';
import './zuk_p_fighter_detail.css';

/** The bar shows the name once the header and the name below it have scrolled away. */
const TITLE_THRESHOLD = 330;
/**
 * Wins, in the record bar.
 */
const GREEN = '#34c759';
/**
 * Draws in the record bar, and also the text colour of the weight class and the origin line, so a
 * change here affects both.
 */
const GREY = '#8d8d8d';
/**
 * Losses, in the record bar.
 */
const RED = '#ff3b30';

/**
 * One line of the details. `text` is ready to show, with its unit already added, and `label`
 * doubles as the React key, so labels must differ.
 */
export interface ZukPFighterInfoRow {
  readonly label: string;
  readonly text: string;
}

/** The personal details in their order; a missing value drops its row, an empty one keeps it. */
export function zukPFighterInfoRows(fighter: ZukMFighter): ZukPFighterInfoRow[] {
  // Each entry is a label, the raw value and the function that formats it. The array order is the
  // order on screen.
  const rows: [string, string | null, (value: string) => string][] = [
    ['Váha', fighter.weightCategory.title, (v) => v],
    ['Výška', fighter.heightCm, (v) => `${v} cm`],
    ['Věk', fighter.age, (v) => `${v} let`],
    ['Background', fighter.background, (v) => v],
    ['Gym', fighter.gym, (v) => v],
  ];
  // Compares with null and not for truthiness, because an empty string must keep its row: age ''
  // becomes " let", while age null gives no row. The formatter runs after this check and so never
  // sees null.
  return rows.flatMap(([label, value, show]) => (value === null ? [] : [{ label, text: show(value) }]));
}

/** The dog of the "Sherdog" button. */
function DogIcon() {
  // Hidden from assistive technology, since the button's text already names the site. It is filled
  // with currentColor and so follows the text colour around it.
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M4.5 3C3.1 3 2 4.3 2 6v3.2c0 1 .6 1.8 1.5 2l1 .3V19a2 2 0 0 0 2 2h1a1 1 0 0 0 1-1v-3h5v3a1 1 0 0 0 1 1h1a2 2 0 0 0 2-2v-7l1.6-.6A3 3 0 0 0 21 8.6V7a1 1 0 0 0-1-1h-2.2l-1.2-1.6A1 1 0 0 0 15.8 4H14a1 1 0 0 0-1 1v5H8V6c0-1.7-1.1-3-2.5-3h-1Zm12.2 3.2a.8.8 0 1 1 0 1.6.8.8 0 0 1 0-1.6Z"
      />
    </svg>
  );
}

/** The fighter's social profiles that are present, in their fixed order. */
export function zukPFighterLinks(fighter: ZukMFighter): { text: string; url: string; icon: ReactNode }[] {
  // The array order is the button order, and the text also serves as the button's key.
  const links: [string, string | null, ReactNode][] = [
    ['Facebook', fighter.linkFacebook, <IonIcon key="f" icon={logoFacebook} />],
    ['Instagram', fighter.linkInstagram, <IonIcon key="i" icon={logoInstagram} />],
    ['YouTube', fighter.linkYoutube, <IonIcon key="y" icon={logoYoutube} />],
    ['Sherdog', fighter.linkSherdog, <DogIcon key="s" />],
  ];
  // Only null drops a link. The address itself is not examined here: a "javascript:" link still
  // gets its button, and ZukURoute.openUrl turns it down on tap with a toast.
  return links.flatMap(([text, url, icon]) => (url === null ? [] : [{ text, url, icon }]));
}

/** Wins, draws and losses side by side; a record of nothing shows three equal parts. */
function RecordBar({ wins, draws, losses }: { wins: number; draws: number; losses: number }) {
  // Values and colours are matched by position, so both arrays must keep the order wins, draws,
  // losses. For 10, 0, 2 the green and red parts share the width 10 to 2 and the draws take none.
  return (
    <div className="zuk-p-fighter-detail-record-bar" data-testid="zuk-record-bar">
      <ZukWRatioDiagram values={[wins, draws, losses]} colors={[GREEN, GREY, RED]} spacing={2} height={6} roundAll={false} />
    </div>
  );
}

/** A fighter's profile: photo, name and origin, the record, details, social links and last matches. */
export function ZukPFighterDetail({ fighter }: { fighter: ZukMFighter }) {
  const main = useZukMain();
  const scope = useZukNavigatorScope();
  // Created once and kept for the life of the page. The scroll handler and both ZukWScrollOpacity
  // wrappers must share this object; a new one on each render would cut them off from each other.
  const [scroll] = useState(() => new ZukWScrollController());
  const openAllMatches = () => {
    zukWOpenMatchesSheet(scope, {
      // The sheet decides which page it wants and whether the cache is to be cleared; this closure
      // adds the fighter and the page size of 5. The list on the profile asks for 3 instead.
      fetchPage: (page, clearCache) => main.getFighterMatches(fighter.id, 5, { clearCache, page }),
      perspectiveFighterId: fighter.id,
      openedFromFighter: true,
    });
  };
  // Holds at least the weight class row, the one value that cannot be null, so the section below
  // is never empty.
  const info = zukPFighterInfoRows(fighter);
  const links = zukPFighterLinks(fighter);
  const open = (url: string) => {
    // The tap handler does not wait for the promise, so a rejection has to be caught here or it
    // would go unhandled. A rejection can carry any value, hence the test for Error before reading
    // the stack.
    ZukURoute.openUrl(url).catch((error: unknown) => {
      // The platform's opener failed: the fan stays on the profile.
      ZukLogger.e('Opening a fighter link failed', error, error instanceof Error ? error.stack : undefined);
    });
  };

  // The bar is placed outside IonContent and therefore stays put while the profile scrolls.
  // `scrollEvents` is required: without it Ionic sends no scroll events and the bar would never
  // react. Its fill and its title use the same threshold so that they appear together. A missing
  // photo falls back to the silhouette, and the links block is left out entirely when there are
  // none. With three detail rows, indexes 0 and 1 get a divider and index 2 does not.
  return (
    <div className="zuk-p-fighter-detail" data-screen="ZukPFighterDetail">
      <header className="zuk-p-fighter-detail-bar">
        <ZukWScrollOpacity controller={scroll} threshold={TITLE_THRESHOLD}>
          <div className="zuk-p-fighter-detail-bar-fill" />
        </ZukWScrollOpacity>
        <div className="zuk-p-fighter-detail-bar-row">
          <ZukWNavButton isForward={false} text="" iconSize={22} />
          <div className="zuk-p-fighter-detail-bar-title">
            <ZukWScrollOpacity controller={scroll} threshold={TITLE_THRESHOLD}>
              <span style={ZukTheme.boldBody}>{fighter.fullName}</span>
            </ZukWScrollOpacity>
          </div>
          <span style={{ width: 38 }} />
        </div>
      </header>
      <IonContent scrollEvents onIonScroll={scroll.onIonScroll} className="zuk-p-fighter-detail-content">
        <div className="zuk-p-fighter-detail-header" data-testid="zuk-fighter-header">
          <img className="zuk-p-fighter-detail-wall" src={zukWAssetSrc(ZUK_W_FIGHTER_WALL)} alt="" />
          {fighter.isChampionByRankings && <div className="zuk-p-fighter-detail-gold" data-testid="zuk-fighter-gold" />}
          <div className="zuk-p-fighter-detail-photo">
            <ZukWImage url={fighter.imageProfile ?? ZUK_W_FIGHTER_SILHOUETTE} fit="contain" alignment="center bottom" alt={fighter.fullName} />
          </div>
        </div>
        <div className="zuk-p-fighter-detail-head">
          <span style={{ ...ZukTheme.boldFootnote, color: GREY }}>{fighter.weightCategory.title.toUpperCase()}</span>
          <h1 style={{ ...ZukTheme.largeTitle, margin: 0 }}>{fighter.fullName}</h1>
          <div className="zuk-p-fighter-detail-origin" data-testid="zuk-fighter-origin" style={{ ...ZukTheme.regularSubheadline, color: GREY }}>
            {fighter.nickName !== null && <span>{zukWQuoted(fighter.nickName)}</span>}
            {fighter.nationality !== null && (
              <span className="zuk-p-fighter-detail-nation">
                <ZukWFlag code={fighter.nationality} height={12} />
                {fighter.nationality.toUpperCase()}
              </span>
            )}
          </div>
        </div>
        <RecordBar wins={fighter.scoreWins} draws={fighter.scoreDraws} losses={fighter.scoreLosses} />
        <div className="zuk-p-fighter-detail-record">
          <ZukWVerticalInfoBox label="VÝHRY" value={String(fighter.scoreWins)} compact={false} />
          <ZukWVerticalInfoBox label="REMÍZY" value={String(fighter.scoreDraws)} compact={false} />
          <ZukWVerticalInfoBox label="PROHRY" value={String(fighter.scoreLosses)} compact={false} />
        </div>
        <ZukWSectionHeader title="Informace" padding={{ left: 16, right: 16, top: 16 }} />
        <div data-testid="zuk-fighter-info">
          {info.map((row, i) => (
            <ZukWListTile key={row.label} title={row.label} trailingText={row.text} showChevron={false} showDivider={i < info.length - 1} horizontalPadding={16} />
          ))}
        </div>
        {links.length > 0 && (
          <div className="zuk-p-fighter-detail-links">
            {links.map((link) => (
              <ZukWSecondaryButton key={link.text} text={link.text} icon={link.icon} onPressed={() => { open(link.url); }} />
            ))}
          </div>
        )}
        <ZukWSectionHeader title="Poslední zápasy" onMore={openAllMatches} padding={{ left: 16, right: 8, top: 16 }} />
        <ZukWMatchesSliverList fetchMatches={() => main.getFighterMatches(fighter.id, 3)} perspectiveFighterId={fighter.id} count={3} openedFromFighter />
        <div className="zuk-p-fighter-detail-end" />
      </IonContent>
    </div>
  );
}
