/*
 * Shows one event handed in as a prop and fetches just its fight cards, through a hook that gives
 * back a value, a list state and a retry. The state decides what FightCards draws, from shimmer
 * tiles to an error with a retry button. The venue section and the countdown bar hang on
 * isFutureEvent, so a past event has neither. A tap on a match becomes a route event on the
 * navigation bloc, and one scroll controller links the content to the fading title bar.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZukReporter } from '../flavors/zuk_reporter';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukEApiListState } from '../models/zuk_m_enums';
import type { ZukMEvent } from '../models/zuk_m_event';
import type { ZukMFightCard } from '../models/zuk_m_fight_card';
import type { ZukMMatch } from '../models/zuk_m_match';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { useZukFetchOnce } from '../utils/zuk_u_fetch_once';
import { ZukUFormat } from '../utils/zuk_u_format';
import { zukUOpenMap } from '../utils/zuk_u_map_link';
import { ZukWCountdownBar } from '../widgets/zuk_w_countdown_bar';
import { ZukWFightCardSliver } from '../widgets/zuk_w_fight_card_sliver';
import { ZukWSectionHeader } from '../widgets/zuk_w_headers';
import { ZukWImage } from '../widgets/zuk_w_image';
import { ZukWListLoading, ZukWUnavailable } from '../widgets/zuk_w_list_states';
import { ZukWMatchTile } from '../widgets/zuk_w_match_tile';
import { ZukWFadingBackBar } from '../widgets/zuk_w_fading_back_bar';
import { ZukWScrollController } from '../widgets/zuk_w_scroll_opacity';
import './zuk_p_event_detail.css';

/**
 * The page's test compares this text exactly, so the two must change together.
 */
const REPORT_TEXT = 'Error fetching event fight cards';
/** The bar's title shows once the banner has scrolled away. */
const TITLE_THRESHOLD = 310;

/** One tournament: banner, date, description, venue and tickets when upcoming, fight cards. */
export function ZukPEventDetail({ event }: { event: ZukMEvent }) {
  const main = useZukMain();
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  // The initialiser runs once per mount, so the bar and the content share the same controller
  // across renders.
  const [scroll] = useState(() => new ZukWScrollController());
  // The cards are requested once after the page opens and again when the error view's button calls
  // retry.
  const fightCards = useZukFetchOnce(() => main.getEventFightCards(event.id), {
    onError: (error) => {
      // Only a real Error carries a stack; other thrown values are reported without one.
      ZukReporter.report(REPORT_TEXT, error, error instanceof Error ? error.stack : undefined);
    },
    // Turns a successful answer with no cards into the Empty state, so a message appears instead
    // of a blank space.
    isEmpty: (cards) => cards.length === 0,
  });
  const openMatch = (match: ZukMMatch) => {
    // The null perspective and the false flag tell the match page that it was reached from an
    // event and not from a fighter.
    navBloc.add(new PushRoute(scope, { page: 'matchDetail', match, perspectiveFighterId: null, openedFromFighter: false }));
  };
  // Formatted once for both the bar and the paragraph, so the two cannot differ. For example,
  // 2030-01-05T19:00:00 becomes "So 05. 01. 2030 - 19:00".
  const date = ZukUFormat.dateTimeFormatWithDayShort(event.date);

  // IonContent emits scroll events only when scrollEvents is set; without it the title bar would
  // not follow the scrolling. The countdown footer sits outside IonContent and so does not scroll
  // away with the cards.
  return (
    <div className="zuk-p-event-detail" data-screen="ZukPEventDetail">
      <ZukWFadingBackBar controller={scroll} threshold={TITLE_THRESHOLD} height={52}>
        <div className="zuk-p-event-detail-bar-title">
          <span style={ZukTheme.boldBody}>{event.title}</span>
          <span style={{ ...ZukTheme.caption1, color: '#c6c6c6' }}>{date}</span>
        </div>
      </ZukWFadingBackBar>
      <IonContent scrollEvents onIonScroll={scroll.onIonScroll} className="zuk-p-event-detail-content">
        <header className="zuk-p-event-detail-banner">
          <ZukWImage url={event.banner} fit="cover" />
          <div className="zuk-p-event-detail-shade" />
          <h1 className="zuk-p-event-detail-title" style={ZukTheme.largeTitle}>
            {event.title}
          </h1>
        </header>
        <p className="zuk-p-event-detail-date" style={ZukTheme.boldCallout}>
          {date}
        </p>
        {event.descriptionLong !== '' && (
          <p className="zuk-p-event-detail-description" style={{ ...ZukTheme.regularCallout, color: '#e0e0e0' }}>
            {event.descriptionLong}
          </p>
        )}
        {event.isFutureEvent && <ZukPEventDetailVenue event={event} />}
        <FightCards cards={fightCards.value} state={fightCards.state} onRetry={fightCards.retry} onOpenMatch={openMatch} />
        <div className="zuk-p-event-detail-end" />
      </IonContent>
      {event.isFutureEvent && (
        <footer className="zuk-p-event-detail-bottom">
          <ZukWCountdownBar event={event} />
        </footer>
      )}
    </div>
  );
}

/**
 * Picks the venue texts by what is known. With name and address both null, the town alone is
 * shown; with only an address, just the address; with both, the name above the address. Unknown
 * means null here, so an empty string counts as known.
 */
function ZukPEventDetailVenue({ event }: { event: ZukMEvent }) {
  // Left uncaught on purpose: a link that cannot be built or opened ends in crash reporting.
  const openMap = () => {
    // Without GPS data both coordinates are passed as undefined. The promise is dropped with void,
    // so a rejection surfaces as an unhandled one.
    void zukUOpenMap(event.locationGps?.lat, event.locationGps?.lng);
  };
  const name = event.locationName;
  const address = event.locationAddress;
  return (
    <section className="zuk-p-event-detail-venue" data-testid="zuk-event-venue">
      <ZukWSectionHeader
        title="Místo konání"
        padding={{ left: 16, right: 8 }}
        trailing={
          <button type="button" className="zuk-w-text-button" style={{ ...ZukTheme.regularBody, color: 'var(--zuk-primary)' }} onClick={openMap}>
            Otevřít mapu
          </button>
        }
      />
      <div className="zuk-p-event-detail-venue-row">
        <button type="button" className="zuk-p-event-detail-map" aria-label="Mapa místa konání" onClick={openMap}>
          <ZukWImage url={event.locationMap} fit="cover" width={110} height={110} />
        </button>
        <div className="zuk-p-event-detail-venue-texts">
          {name === null && address === null && <span data-testid="zuk-venue-text" style={ZukTheme.boldBody}>{event.locationShort}</span>}
          {name !== null && <span data-testid="zuk-venue-text" style={ZukTheme.boldBody}>{name}</span>}
          {address !== null && <span data-testid="zuk-venue-text" style={{ ...ZukTheme.regularFootnote, color: '#a8a8a8' }}>{address}</span>}
        </div>
      </div>
    </section>
  );
}

interface FightCardsProps {
  /**
   * May be null; the Loaded case then draws no cards.
   */
  readonly cards: readonly ZukMFightCard[] | null;
  readonly state: ZukEApiListState;
  readonly onRetry: () => void;
  readonly onOpenMatch: (match: ZukMMatch) => void;
}

/**
 * The state alone picks the branch, and the cards are read only when it is Loaded, so a value held
 * during another state is not drawn.
 */
function FightCards({ cards, state, onRetry, onOpenMatch }: FightCardsProps) {
  const loc = useZukLocalization();
  switch (state) {
    case ZukEApiListState.Loading:
      // The three placeholder tiles are a fixed number, since the count of matches is not known
      // before the answer.
      return (
        <div data-testid="zuk-fight-cards-loading">
          <div style={{ padding: '0 16px' }}>
            <ZukWSectionHeader.shimmerCompact />
          </div>
          <ZukWListLoading count={3}>
            <ZukWMatchTile.shimmer />
          </ZukWListLoading>
        </div>
      );
    case ZukEApiListState.Loaded:
      // The index serves as key because an answer brings the list as a whole and its order is kept
      // as received.
      return (cards ?? []).map((card, index) => <ZukWFightCardSliver key={index} fightCard={card} onOpenMatch={onOpenMatch} />);
    case ZukEApiListState.Empty:
      return <ZukWUnavailable message={loc.nothingHereYet} padding={{ top: 40, bottom: 24 }} />;
    case ZukEApiListState.Error:
      // The one branch that passes onRetry. After a successful retry the state changes and the
      // cards replace this message.
      return <ZukWUnavailable message="Nepodařilo se načíst zápasy." onRetry={onRetry} padding={{ top: 40, bottom: 24 }} />;
    // These states draw nothing, while the rest of the page stays as it is.
    case ZukEApiListState.Undetermined:
    case ZukEApiListState.InitialLoading:
    case ZukEApiListState.AllLoaded:
      return null;
  }
}
