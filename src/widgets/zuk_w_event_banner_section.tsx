/*
 * Loads one event by id and draws it as a banner row that leads to the event's page. The fetch
 * hook supplies a state and a value, and the state picks between placeholder, row, error text and
 * nothing. The header link and the row share one handler, which sends a push request to the
 * navigation bloc. The placeholder hangs on the component as `shimmer` and uses the same layout
 * classes as the loaded row.
 */
import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukEApiListState } from '../models/zuk_m_enums';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { useZukFetchOnce } from '../utils/zuk_u_fetch_once';
import { ZukUFormat } from '../utils/zuk_u_format';
import { ZukWSectionHeader } from './zuk_w_headers';
import { ZukWImage } from './zuk_w_image';
import { ZukWUnavailable } from './zuk_w_list_states';
import { ZukWShimmer } from './zuk_w_shimmer';
import { ZukWTappable } from './zuk_w_tappable';
import './zuk_w_event_banner_section.css';

/** The "Turnaj" section of a match: its event, loaded by id, leading to the event's page. */
export function ZukWEventBannerSection({ eventId }: { eventId: number | null }) {
  const main = useZukMain();
  const navBloc = useBloc(NavBloc);
  // Read while drawing, because a hook cannot be called from the tap handler that needs it.
  const scope = useZukNavigatorScope();
  // A null id passes null instead of a loader: nothing is requested and the section ends in the
  // error text.
  const { state, value: event } = useZukFetchOnce(eventId === null ? null : () => main.getEvent(eventId), {
    // Logged only: this section's failures do not go to crash reporting.
    onError: (error) => {
      // A rejected promise can carry any value, so the stack is read only from a real `Error`.
      ZukLogger.e(`Error fetching event id=${String(eventId)}`, error, error instanceof Error ? error.stack : undefined);
    },
  });
  const showEvent = () => {
    // The value is null until the load succeeds, and the route needs a real event.
    if (event !== null) navBloc.add(new PushRoute(scope, { page: 'eventsDetailPage', event }));
  };

  switch (state) {
    case ZukEApiListState.Loading:
      return <ZukWEventBannerSection.shimmer />;
    case ZukEApiListState.Loaded:
      // Loaded state and value are separate, so the type still allows null here; the check narrows
      // it for the row below.
      if (event === null) return null;
      return (
        <section className="zuk-w-event-banner-section" data-testid="zuk-event-banner-section">
          <ZukWSectionHeader title="Turnaj" onMore={showEvent} moreText="Detail turnaje" padding={{ left: 16, right: 8 }} />
          <ZukWTappable className="zuk-w-event-banner-row" aria-label={event.title} onTap={showEvent}>
            <div className="zuk-w-event-banner-square">
              <ZukWImage url={event.banner} fit="cover" />
            </div>
            <div className="zuk-w-event-banner-texts">
              <span style={{ ...ZukTheme.boldBody }}>{event.title}</span>
              <span style={{ ...ZukTheme.regularFootnote, color: '#a8a8a8' }}>{ZukUFormat.dateTimeFormat(event.date)}</span>
            </div>
          </ZukWTappable>
        </section>
      );
    case ZukEApiListState.Error:
      // No `onRetry` is passed, so the error text comes without a retry button.
      return <ZukWUnavailable message="Nepodařilo se načíst turnaj" padding={{ top: 24, bottom: 24 }} />;
    // These states draw nothing, so the section takes up no room in the match page.
    case ZukEApiListState.Undetermined:
    case ZukEApiListState.InitialLoading:
    case ZukEApiListState.AllLoaded:
    case ZukEApiListState.Empty:
      return null;
  }
}

// Hidden from screen readers, as the grey blocks carry no content. The square and text classes
// match the loaded row, so a change to that row's structure belongs here as well.
ZukWEventBannerSection.shimmer = function shimmer() {
  return (
    <section className="zuk-w-event-banner-section" data-testid="zuk-event-banner-shimmer" aria-hidden="true">
      <div style={{ padding: '16px 16px 8px' }}>
        <ZukWShimmer width={120} height={24} radius={4} />
      </div>
      <div className="zuk-w-event-banner-row">
        <div className="zuk-w-event-banner-square">
          <ZukWShimmer radius={8} />
        </div>
        <div className="zuk-w-event-banner-texts">
          <ZukWShimmer width={160} height={18} radius={4} />
          <ZukWShimmer width={110} height={14} radius={4} />
        </div>
      </div>
    </section>
  );
};
