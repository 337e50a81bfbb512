/*
 * Shows upcoming and past events in two switchable segments, each backed by its own paged list.
 * Both lists are created in the page component and not in the segment, so their items and running
 * requests outlive a switch. They share one refresh object with the pull-to-refresh control, which
 * also empties the cached fight cards. The mounted segment reads its list through
 * useZukApiListView and leaves loading, empty and error rows to the tail widget. A tap travels
 * back up to the page, which asks NavBloc to push the detail page.
 */
import { useState } from 'react';
import { PushRoute } from '../blocs/zuk_b_nav_event';
import { NavBloc } from '../blocs/zuk_b_nav';
import { useZukLocalization } from '../flavors/zuk_localization';
import type { ZukMEvent } from '../models/zuk_m_event';
import type { ZukMPaginationResponse } from '../models/zuk_m_pagination_response';
import { useBloc } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import { ZukUApiListRefresh, useZukApiList, useZukApiListView, zukUPageRule, type ZukUApiList } from '../utils/zuk_u_api_list';
import { ZukWApiListRefresher, ZukWApiListTail } from '../widgets/zuk_w_api_list_tail';
import { ZukWEventPastItem } from '../widgets/zuk_w_event_past_item';
import { ZukWEventUpcomingItem } from '../widgets/zuk_w_event_upcoming_item';
import { ZukWSlidingSegments } from '../widgets/zuk_w_sliding_segments';
import { ZukWLargeTitleTabPage } from '../widgets/zuk_w_large_title_tab_page';

/**
 * The page key is a number, or null for a request that names no page yet.
 */
type EventList = ZukUApiList<ZukMEvent, number | null, ZukMPaginationResponse<ZukMEvent>>;

const REPORT_TEXT = 'Events list fetching error';

function useEventList(upcoming: boolean, refresh: ZukUApiListRefresh): EventList {
  const main = useZukMain();
  return useZukApiList({
    rule: zukUPageRule<ZukMEvent>(),
    // A null page means the first one, so it is sent as 1. `signal` is handed on so that the list
    // can abort the request.
    fetch: (page, clearCache, signal) => main.getEvents(clearCache, upcoming, page ?? 1, signal),
    reportText: REPORT_TEXT,
    refresh,
  });
}

/** The events tab: upcoming and past tournaments, each segment loading itself page by page. */
export function ZukPEventsList() {
  const loc = useZukLocalization();
  const navBloc = useBloc(NavBloc);
  const main = useZukMain();
  const scope = useZukNavigatorScope();
  // The initializer function runs once, which keeps the same object across renders; both lists and
  // the refresher must hold the same one for a pull to reach them.
  const [refresh] = useState(() => new ZukUApiListRefresh());
  const upcoming = useEventList(true, refresh);
  const past = useEventList(false, refresh);
  // 0 is upcoming and 1 is past, matching the order of the labels given to ZukWSlidingSegments.
  const [selectedSegment, setSelectedSegment] = useState(0);
  const open = (event: ZukMEvent) => {
    navBloc.add(new PushRoute(scope, { page: 'eventsDetailPage', event }));
  };

  return (
    <ZukWLargeTitleTabPage
      title={loc.events}
      screen="ZukPEventsList"
      refresher={
        <ZukWApiListRefresher
          refresh={refresh}
          alsoClear={() => {
            // Event detail pages read their fight cards afresh after a pull.
            main.cache.fightCardsByEvent.clear();
          }}
        />
      }
      pinned={
        <ZukWSlidingSegments
          labels={[loc.eventsUpcoming, loc.eventsPast]}
          selected={selectedSegment}
          onChanged={setSelectedSegment}
        />
      }
    >
      <div className="zuk-p-events-items">
        {selectedSegment === 0 ? (
          <EventSegment key="upcoming" list={upcoming} upcoming onOpen={open} />
        ) : (
          <EventSegment key="past" list={past} upcoming={false} onOpen={open} />
        )}
      </div>
    </ZukWLargeTitleTabPage>
  );
}

interface EventSegmentProps {
  readonly list: EventList;
  readonly upcoming: boolean;
  readonly onOpen: (event: ZukMEvent) => void;
}

/**
 * Upcoming items take no divider setting. For past items the last one goes without: with 10 items,
 * indexes 0 to 8 have a divider, and index 9 gains one when another page is appended. The tail
 * shows 3 upcoming or 6 past placeholders.
 */
function EventSegment({ list, upcoming, onOpen }: EventSegmentProps) {
  const loc = useZukLocalization();
  const { items } = useZukApiListView(list);
  return (
    <>
      {items.map((event, index) =>
        upcoming ? (
          <ZukWEventUpcomingItem key={event.id} event={event} onTap={() => { onOpen(event); }} />
        ) : (
          <ZukWEventPastItem key={event.id} event={event} showDivider={index < items.length - 1} onTap={() => { onOpen(event); }} />
        ),
      )}
      <ZukWApiListTail
        list={list}
        placeholder={upcoming ? <ZukWEventUpcomingItem.shimmer /> : <ZukWEventPastItem.shimmer />}
        count={upcoming ? 3 : 6}
        emptyText={loc.nothingHereYet}
        errorText={loc.eventsLoadFailed}
      />
    </>
  );
}
