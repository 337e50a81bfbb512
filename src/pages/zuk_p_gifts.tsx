/*
 * Draws the gifts grid and keeps it in step with `GiftsBloc`. The first view comes from the
 * storage bucket, and one effect after mounting decides whether the bloc has to be asked at all.
 * Pull, retry and start only send events; their results come back through a single listener, which
 * updates a ref, redraws from it and writes the bucket. Placeholders and footer follow from the
 * list state alone. The listener has to write the ref before the next bloc state arrives, because
 * it reads the current items from there.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZukBAuth } from '../blocs/zuk_b_auth';
import { GiftsBloc } from '../blocs/zuk_b_gifts';
import { FetchGifts, RefreshGifts } from '../blocs/zuk_b_gifts_event';
import { GiftsEmpty, GiftsError, GiftsLoaded, GiftsLoading, type GiftsBlocState } from '../blocs/zuk_b_gifts_state';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukEApiListState } from '../models/zuk_m_enums';
import { ZukMGift } from '../models/zuk_m_gift';
import { useBloc, useBlocListener } from '../other/zuk_o_bloc_react';
import { ZukUApiListRefresh } from '../utils/zuk_u_api_list';
import { ZukWApiListRefresher } from '../widgets/zuk_w_api_list_tail';
import { ZukWNavButton } from '../widgets/zuk_w_buttons';
import { ZukWGiftGridTile } from '../widgets/zuk_w_gift_grid_tile';
import { ZukWListAllLoaded, ZukWListLoading, ZukWUnavailable } from '../widgets/zuk_w_list_states';
import { ZukWLargeTitleTabPage } from '../widgets/zuk_w_large_title_tab_page';
import './zuk_p_gifts.css';

const TITLE = 'Dárky';
const EMPTY_TEXT = 'Zatím zde nic není';
const ERROR_TEXT = 'Položky se nepodařilo načíst :(';
/**
 * Three rows of the two-column grid.
 */
const PLACEHOLDERS = 6;
const SMALL_TITLE_AFTER_PX = 30;

/** The bucket entries: the More tab's bucket keeps the list across visits under these. */
const PREFIX = 'GiftsPage';
/**
 * Each key is the prefix and the entry's name run together, such as `GiftsPageitems`. Screen and
 * tests share these constants, so a renamed key stays consistent between them.
 */
export const ZUK_P_GIFTS_KEYS = {
  currentUserId: `${PREFIX}currentUserId`,
  items: `${PREFIX}items`,
  listState: `${PREFIX}listState`,
} as const;

/** What the screen asks `GiftsBloc` for when it starts. */
export type ZukPGiftsStart = 'refresh' | 'fetch' | 'none';

/**
 * Another fan's list (or a list of nobody when somebody signed in) is reloaded past the cache;
 * a list never loaded is fetched; a list of the same fan shows as it was left.
 */
export function zukPGiftsStart(storedUserId: number | null, currentUserId: number | null, listState: ZukEApiListState): ZukPGiftsStart {
  // The user is compared before the list state: stored 7 and current 8 with AllLoaded gives
  // 'refresh', although the state alone would ask for nothing. A signed-in fan's first visit ends
  // here too, because a missing entry reads as null.
  if (storedUserId !== currentUserId) return 'refresh';
  if (listState === ZukEApiListState.InitialLoading) return 'fetch';
  // A stored Error also ends here: the screen shows the error row again and waits for the retry
  // button.
  return 'none';
}

/**
 * What the screen draws from, held both in a ref and in React state. The user id is not part of it
 * because it stays the same while the screen is mounted.
 */
interface GiftsView {
  items: readonly ZukMGift[];
  listState: ZukEApiListState;
}

function storedUserId(bucket: Map<string, unknown> | undefined): number | null {
  const value = bucket?.get(ZUK_P_GIFTS_KEYS.currentUserId);
  // The bucket holds values of unknown type, so anything but a whole number reads as nobody.
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function storedView(bucket: Map<string, unknown> | undefined): GiftsView {
  const items = bucket?.get(ZUK_P_GIFTS_KEYS.items);
  const listState = bucket?.get(ZUK_P_GIFTS_KEYS.listState);
  // Each entry is checked and replaced on its own. One item that is not a `ZukMGift` empties the
  // whole list, and an unknown state becomes InitialLoading, which makes the start ask for the
  // list.
  return {
    items: Array.isArray(items) && items.every((item) => item instanceof ZukMGift) ? items : [],
    listState:
      typeof listState === 'string' && ZukEApiListState.values.some((value) => value === listState)
        ? (listState as ZukEApiListState)
        : ZukEApiListState.InitialLoading,
  };
}

export interface ZukPGiftsProps {
  /** The opener's page-storage bucket (the More tab's); none: the screen starts empty every time. */
  readonly storageBucket?: Map<string, unknown>;
}

/** "Dárky": the members' gifts in two columns, fed by the app-wide `GiftsBloc`. */
export function ZukPGifts({ storageBucket }: ZukPGiftsProps) {
  const giftsBloc = useBloc(GiftsBloc);
  const auth = useBloc(ZukBAuth);
  // Read once, so the requests this screen sends and the user id it writes to the bucket agree for
  // as long as it is mounted.
  const [currentUserId] = useState(() => auth.currentUser?.id ?? null);
  // Listener steps follow each other within one turn, before React draws: they read and
  // write this, and the state below only redraws.
  const [stored] = useState(() => storedView(storageBucket));
  // Starts from the same object as `shown`, so the first draw and the first listener step see the
  // same list.
  const viewRef = useRef(stored);
  const [shown, setShown] = useState(stored);
  // One object for the life of the screen: the refresher widget receives it and the listener
  // completes it. A new one on each draw would separate the two.
  const [refresh] = useState(() => new ZukUApiListRefresh());

  // Without a bucket this does nothing, and the list lasts as long as the screen.
  const write = (key: string, value: unknown) => {
    storageBucket?.set(key, value);
  };
  // Merges into the ref first and hands the result to React, so a second state in the same turn
  // builds on this one. A field left out of `next` keeps its value.
  const apply = (next: Partial<GiftsView>) => {
    viewRef.current = { ...viewRef.current, ...next };
    setShown(viewRef.current);
  };

  const listener = (state: GiftsBlocState) => {
    const items = viewRef.current.items;
    if (state instanceof GiftsEmpty) {
      // Only the items go; the list state waits for the next bloc state, and the stored user id is
      // left alone.
      apply({ items: [] });
      write(ZUK_P_GIFTS_KEYS.items, []);
    } else if (state instanceof GiftsLoading) {
      // Once `GiftsEmpty` has cleared the items, loading counts as InitialLoading and brings the
      // placeholders. With tiles still on screen it is Loading, which adds no placeholders.
      const listState = items.length === 0 ? ZukEApiListState.InitialLoading : ZukEApiListState.Loading;
      apply({ listState });
      write(ZUK_P_GIFTS_KEYS.listState, listState);
    } else if (state instanceof GiftsLoaded) {
      // The list comes whole: every open grid hears every answer, so appending would double it.
      const loaded = [...state.gifts];
      // No gifts gives Empty and its own text; one gift or more gives AllLoaded and the usual end
      // row.
      const listState = loaded.length === 0 ? ZukEApiListState.Empty : ZukEApiListState.AllLoaded;
      apply({ items: loaded, listState });
      write(ZUK_P_GIFTS_KEYS.items, loaded);
      // Written only together with an answer. A signed-in fan whose first request failed has no id
      // stored, so the next visit differs from the bucket and refreshes.
      write(ZUK_P_GIFTS_KEYS.currentUserId, currentUserId);
      write(ZUK_P_GIFTS_KEYS.listState, listState);
      refresh.complete();
    } else if (state instanceof GiftsError) {
      ZukLogger.e(`ERROR! ${String(state.error)}`);
      // The items are not touched, so tiles already on screen stay above the error row.
      apply({ listState: ZukEApiListState.Error });
      write(ZUK_P_GIFTS_KEYS.listState, ZukEApiListState.Error);
      // A failure has to complete the pull as well, or its spinner would go on turning.
      refresh.complete();
    }
  };
  useBlocListener(giftsBloc, listener);

  // Once per screen, also under development double effects.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Asks what the bucket and the first view say about the last visit. On 'none' neither event is
    // sent and the stored view simply stays.
    const start = zukPGiftsStart(storedUserId(storageBucket), currentUserId, viewRef.current.listState);
    if (start === 'refresh') giftsBloc.add(new RefreshGifts(currentUserId));
    if (start === 'fetch') giftsBloc.add(new FetchGifts(false, currentUserId));
  }, [giftsBloc, storageBucket, currentUserId]);

  return (
    <ZukWLargeTitleTabPage
      title={TITLE}
      screen="ZukPGifts"
      leading={<ZukWNavButton isForward={false} iconSize={20} />}
      titleThreshold={SMALL_TITLE_AFTER_PX}
      refresher={
        <ZukWApiListRefresher
          refresh={refresh}
          alsoClear={() => {
            // Sends the request only; the spinner ends in the listener, when the answer or the
            // failure arrives.
            giftsBloc.add(new RefreshGifts(currentUserId));
          }}
        />
      }
    >
      <div className="zuk-p-gifts-grid">
        {shown.items.map((gift) => (
          <div className="zuk-p-gifts-cell" key={gift.id}>
            <ZukWGiftGridTile gift={gift} heroTag={`giftHero${String(gift.id)}`} />
          </div>
        ))}
        {shown.listState === ZukEApiListState.InitialLoading && (
          <ZukWListLoading count={PLACEHOLDERS}>
            <div className="zuk-p-gifts-cell">
              <ZukWGiftGridTile.shimmer />
            </div>
          </ZukWListLoading>
        )}
      </div>
      <GiftsFooter
        listState={shown.listState}
        onRetry={() => {
          // Unlike a pull, the retry does not ask to get past the cache, and no spinner waits for
          // it.
          giftsBloc.add(new FetchGifts(false, currentUserId));
        }}
      />
      <div className="zuk-p-gifts-end" />
    </ZukWLargeTitleTabPage>
  );
}

/**
 * Picks the row under the tiles from the list state alone, so it does not need to know how many
 * gifts there are.
 */
function GiftsFooter({ listState, onRetry }: { listState: ZukEApiListState; onRetry: () => void }): ReactNode {
  switch (listState) {
    case ZukEApiListState.AllLoaded:
      return <ZukWListAllLoaded />;
    case ZukEApiListState.Empty:
      return <ZukWListAllLoaded text={EMPTY_TEXT} />;
    case ZukEApiListState.Error:
      return <ZukWUnavailable title="" message={ERROR_TEXT} onRetry={onRetry} padding={{ top: 40, bottom: 24 }} />;
    // While an answer is awaited there is no row here: InitialLoading has its placeholders inside
    // the grid, and Loading keeps the tiles.
    case ZukEApiListState.Undetermined:
    case ZukEApiListState.InitialLoading:
    case ZukEApiListState.Loading:
    case ZukEApiListState.Loaded:
      return null;
  }
}
