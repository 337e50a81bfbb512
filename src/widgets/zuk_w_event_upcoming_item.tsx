/*
 * Draws an upcoming event as one large tappable tile and offers a placeholder of the same
 * structure. Everything shown comes from the event passed in, and a tap goes straight to the
 * caller's handler.
 */
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMEvent } from '../models/zuk_m_event';
import { ZukUFormat } from '../utils/zuk_u_format';
import { ZukWImage } from './zuk_w_image';
import { ZukWShimmer } from './zuk_w_shimmer';
import { ZukWTappable } from './zuk_w_tappable';
import './zuk_w_event_items.css';

/**
 * The top margins of 12 here and 4 for the date reappear as top padding in the placeholder; change
 * them together, or the text shifts when the event arrives.
 */
const titleStyle = { ...ZukTheme.boldTitle2, margin: '12px 0 0' };
const dateStyle = { ...ZukTheme.regularFootnote, color: '#c6c6c6', margin: '4px 0 0' };

/** The large tile of an upcoming event: banner, title, date with the weekday. */
export function ZukWEventUpcomingItem({ event, onTap }: { event: ZukMEvent; onTap: () => void }) {
  return (
    <ZukWTappable className="zuk-w-event-upcoming" aria-label={event.title} onTap={onTap}>
      {/* The box keeps the banner's shape before the image arrives, so nothing below moves. */}
      <div className="zuk-w-event-banner">
        <ZukWImage url={event.banner} fit="cover" />
      </div>
      <h2 style={titleStyle}>{event.title}</h2>
      <p style={dateStyle}>{ZukUFormat.dateTimeFormatWithDay(event.date)}</p>
    </ZukWTappable>
  );
}

// Takes the full width, and `border-box` counts any padding within that width so the tile cannot
// grow past its container.
ZukWEventUpcomingItem.shimmer = function shimmer() {
  return (
    <div className="zuk-w-event-upcoming" data-testid="zuk-event-upcoming-shimmer" style={{ width: '100%', boxSizing: 'border-box' }}>
      <div className="zuk-w-event-banner">
        <ZukWShimmer radius={8} />
      </div>
      <ZukWShimmer width={240} radius={4} textStyle={ZukTheme.boldTitle2} padding={{ top: 12 }} />
      <ZukWShimmer width={170} radius={4} textStyle={ZukTheme.regularFootnote} padding={{ top: 4 }} />
    </div>
  );
};
