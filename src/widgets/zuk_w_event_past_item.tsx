/*
 * Draws a past event as a compact tappable row, with a matching placeholder for use while the list
 * loads. The row holds no state: the event, the tap handler and the choice of a divider come from
 * the caller. Both versions share the CSS classes and theme text styles, which keeps their layouts
 * in step.
 */
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMEvent } from '../models/zuk_m_event';
import { ZukUFormat } from '../utils/zuk_u_format';
import { ZukWImage } from './zuk_w_image';
import { ZukWShimmer } from './zuk_w_shimmer';
import { ZukWTappable } from './zuk_w_tappable';
import { ZukWDivider } from './zuk_w_tiles';
import './zuk_w_event_items.css';

/**
 * Margin comes after the spread so that it wins over the theme, and zero cancels the browser's
 * default heading margin.
 */
const titleStyle = { ...ZukTheme.boldCallout, margin: 0 };
const dateStyle = { ...ZukTheme.caption1, letterSpacing: 0, margin: 0 };

export interface ZukWEventPastItemProps {
  readonly event: ZukMEvent;
  readonly onTap: () => void;
  /**
   * A row cannot tell its place in the list, so the caller decides, for example to leave the line
   * out after the last one.
   */
  readonly showDivider: boolean;
}

/** The compact row of a past event: square banner, title on up to three lines, date. */
export function ZukWEventPastItem({ event, onTap, showDivider }: ZukWEventPastItemProps) {
  return (
    <div className="zuk-w-event-past">
      <ZukWTappable className="zuk-w-event-past-row" aria-label={event.title} onTap={onTap}>
        <div className="zuk-w-event-thumb">
          <ZukWImage url={event.banner} fit="cover" />
        </div>
        <div className="zuk-w-event-past-text">
          <h2 className="zuk-w-event-past-title" style={titleStyle}>
            {event.title}
          </h2>
          <p className="zuk-w-one-line" style={dateStyle}>
            {ZukUFormat.dateTimeFormat(event.date)}
          </p>
        </div>
      </ZukWTappable>
      {showDivider && <ZukWDivider indent={16} />}
    </div>
  );
}

// The text blocks take the theme styles of the real title and date in place of a fixed height. The
// divider is always drawn here, as there is no prop to turn it off.
ZukWEventPastItem.shimmer = function shimmer() {
  return (
    <div className="zuk-w-event-past" data-testid="zuk-event-past-shimmer" style={{ width: '100%' }}>
      <div className="zuk-w-event-past-row">
        <div className="zuk-w-event-thumb">
          <ZukWShimmer radius={8} />
        </div>
        <div className="zuk-w-event-past-text">
          <ZukWShimmer width={200} radius={4} textStyle={ZukTheme.boldCallout} />
          <ZukWShimmer width={120} radius={4} textStyle={ZukTheme.caption1} />
        </div>
      </div>
      <ZukWDivider indent={16} />
    </div>
  );
};
