import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMEvent } from '../models/zuk_m_event';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { ZukUFormat } from '../utils/zuk_u_format';
import { ZukWNavButton } from './zuk_w_buttons';
import { ZukWCountdownBar } from './zuk_w_countdown_bar';
import { ZukWShimmer } from './zuk_w_shimmer';
import './zuk_w_home.css';

export const ZUK_W_HOME_YELLOW = '#ffd302';

/**
 * The card at the foot of the promoted event's banner: what and when, the way to its page,
 * and the countdown with the ticket buttons (shown whatever the event's own future flag says).
 */
export function ZukWHomeHeader({ event }: { event: ZukMEvent }) {
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  return (
    <div className="zuk-w-home-header" data-testid="zuk-home-header">
      <div className="zuk-w-home-header-panel">
        <p className="zuk-w-home-header-label" style={ZukTheme.boldCaption1}>
          {'Nejbližší turnaj'.toUpperCase()}
        </p>
        <h2 className="zuk-w-home-header-title" style={ZukTheme.boldTitle1}>
          {event.title}
        </h2>
        <p className="zuk-w-home-header-date" style={ZukTheme.regularFootnote}>
          {ZukUFormat.dateTimeFormatWithDayShort(event.date)}
        </p>
        <ZukWNavButton
          isForward
          text="Více informací o turnaji"
          iconSize={16}
          textStyle={{ ...ZukTheme.boldCallout, color: ZUK_W_HOME_YELLOW }}
          onPressed={() => {
            navBloc.add(new PushRoute(scope, { page: 'eventsDetailPage', event }));
          }}
        />
      </div>
      <div className="zuk-w-home-header-countdown">
        <ZukWCountdownBar event={event} />
      </div>
    </div>
  );
}

/** The header's place while the promoted event loads: the same height, so the banner does not move. */
ZukWHomeHeader.shimmer = function shimmer() {
  return (
    <div className="zuk-w-home-header" data-testid="zuk-home-header-shimmer">
      <div className="zuk-w-home-header-panel">
        <ZukWShimmer width={110} radius={4} textStyle={ZukTheme.boldCaption1} />
        <ZukWShimmer width={230} radius={4} textStyle={ZukTheme.boldTitle1} padding={{ top: 4 }} />
        <ZukWShimmer width={170} radius={4} textStyle={ZukTheme.regularFootnote} padding={{ top: 4 }} />
        <ZukWShimmer width={200} height={21} radius={4} padding={{ top: 10 }} />
      </div>
      <div className="zuk-w-home-header-countdown-shimmer">
        <ZukWShimmer radius={0} />
      </div>
    </div>
  );
};
