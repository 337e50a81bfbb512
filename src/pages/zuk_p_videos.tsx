/*
 * Shows the video archive: a row of channels and, for the active one, a row of videos per section.
 * The page sends events to the videos bloc, and its listener turns the answering states into a
 * list state, further requests and redraws. The requests form a chain, as a channel page activates
 * its first channel, that channel asks for its sections, and those ask for their videos. Loaded
 * pages live in the bloc's maps, which are not React state, so a counter is bumped to show new
 * content. The active channel and the list state are also kept in a bucket, from which a page
 * built again resumes.
 */
import { IonContent } from '@ionic/react';
import { lazy, Suspense, useEffect, useReducer, useRef, useState } from 'react';
import type { SarnuDataChannel, SarnuDataSection, SarnuDataVideo } from 'sarnu_sdk';
import { NavBloc } from '../blocs/zuk_b_nav';
import { PushPage } from '../blocs/zuk_b_nav_event';
import { VIDEOS_CATALOGUE_ID, VideosBloc } from '../blocs/zuk_b_videos';
import {
  FetchNextSectionsInChannel,
  FetchVideosMetadata,
  SubscribeToChannelsInWidget,
  SubscribeToSectionsInChannel,
  SubscribeToVideosInSection,
} from '../blocs/zuk_b_videos_event';
import {
  ChannelsLoaded,
  LoadingNextSectionsInChannel,
  SectionsLoaded,
  VideosError,
  VideosLoaded,
  VideosMetadataLoaded,
  type VideosBlocState,
} from '../blocs/zuk_b_videos_state';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukEApiListState } from '../models/zuk_m_enums';
import { useBloc, useBlocListener } from '../other/zuk_o_bloc_react';
import { useZukNavigator, useZukNavigatorScope } from '../other/zuk_o_navigator';
import { zukPVideosPlayerPage } from './zuk_p_videos_pages';
import { zukUPageBucket, type ZukUPageBucket } from '../utils/zuk_u_page_storage';
import { ZUK_W_SHOWN_PROBE, useZukWShownAfter, ZukWApiListRefresher, type ZukWRefreshSource } from '../widgets/zuk_w_api_list_tail';
import { ZukWBackgroundContainer, zukWAssetSrc } from '../widgets/zuk_w_image';
import { ZukWListLoading, ZukWUnavailable } from '../widgets/zuk_w_list_states';
import { ZukWShimmer } from '../widgets/zuk_w_shimmer';
import { ZukWChannelTile, ZukWKeptRow, ZukWShowAllTile, ZukWVideoCard, zukWFade } from '../widgets/zuk_w_video_card';
import './zuk_p_videos.css';

// A section's page loads when first opened.
const ZukPVideosSection = lazy(() => import('./zuk_p_videos_section').then((m) => ({ default: m.ZukPVideosSection })));

/**
 * Forms the bucket keys, such as videosListPage_activeChannel. Values stored under an older prefix
 * would no longer be found.
 */
export const VIDEOS_STORAGE_PREFIX = 'videosListPage_';
const ACTIVE_CHANNEL = `${VIDEOS_STORAGE_PREFIX}activeChannel`;
const LIST_STATE = `${VIDEOS_STORAGE_PREFIX}listState`;
export const VIDEOS_EMPTY_TEXT = 'Zatím zde nic není.';
export const VIDEOS_ERROR_TEXT = 'Položky se nepodařilo načíst :(';
/** The pull shows the placeholders at least this long, so the fan sees it started over. */
export const VIDEOS_REFRESH_PAUSE_MS = 500;
/** The pull ends without an answer after this: a platform that never answers must not hold it. */
export const VIDEOS_REFRESH_LIMIT_MS = 30_000;
const FADE_MS = 2000;

/**
 * Gives a promise that another method settles later. The executor runs synchronously, so resolve
 * already holds the real function on return; the empty one only serves the type checker.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** A pull starts over: the container's maps and descriptions are the page's to drop. */
function emptyCatalogue(bloc: VideosBloc): void {
  // The maps are replaced, not cleared, so whoever still holds an old one keeps its content. With
  // no channel page left, the channel row falls back to its placeholders at the next render.
  bloc.channelPages = new Map();
  bloc.sectionPages = new Map();
  bloc.videoPages = new Map();
  bloc.metadata = null;
}

export interface ZukPVideosProps {
  readonly storageKey: string;
  /** Where the active channel and the list state outlive the page; the key's own by default. */
  readonly bucket?: ZukUPageBucket;
}

/** The video archive: the catalogue's channels, and the active one's sections as rows of videos. */
export function ZukPVideos({ storageKey, bucket: given }: ZukPVideosProps) {
  // Chosen once per mount: a different bucket or storageKey passed later has no effect until the
  // page is mounted again.
  const [bucket] = useState(() => given ?? zukUPageBucket(storageKey));
  const videosBloc = useBloc(VideosBloc);
  const navBloc = useBloc(NavBloc);
  const scope = useZukNavigatorScope();
  const navigator = useZukNavigator();
  // Shared by the channel row and the section rows, each under its own id. It lasts only as long
  // as this mount, unlike the bucket above.
  const [rowBucket] = useState(() => new Map<string, number>());
  const [activeChannel, setActiveChannelState] = useState(() => (bucket.get(ACTIVE_CHANNEL) as SarnuDataChannel | undefined) ?? null);
  const [listState, setListStateValue] = useState(() => (bucket.get(LIST_STATE) as ZukEApiListState | undefined) ?? ZukEApiListState.InitialLoading);
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  // The promise that a running pull waits on. The argument is evaluated on each render, but the
  // ref keeps the first result.
  const refreshCompleter = useRef(deferred());
  // Keys asked for since the maps were last emptied: a page still on its way is not asked again.
  const requested = useRef(new Set<string>());
  const started = useRef(false);

  // Writes the bucket and the React state together, so that a page built again starts from the
  // state shown last.
  const setListState = (state: ZukEApiListState) => {
    bucket.set(LIST_STATE, state);
    setListStateValue(state);
  };

  // Runs on a tap and when a channel page arrives. Sections are requested only if the bloc holds
  // none for the channel and its key is not yet noted; the key is noted before the event is added.
  // Tapping c1, c2, c1, c2 thus sends one request per channel.
  const _setActiveChannel = (channel: SarnuDataChannel) => {
    bucket.set(ACTIVE_CHANNEL, channel);
    setActiveChannelState(channel);
    if (!videosBloc.sectionPages.has(channel.id) && !requested.current.has(`channel:${channel.id}`)) {
      requested.current.add(`channel:${channel.id}`);
      videosBloc.add(new SubscribeToSectionsInChannel(channel.id));
    }
  };

  // A promise settles only once, so the resolved one is replaced for the next pull. An answer that
  // comes outside a pull does the same, with nobody waiting.
  const finishRefresh = () => {
    refreshCompleter.current.resolve();
    refreshCompleter.current = deferred();
  };

  const _videosBlocListener = (state: VideosBlocState) => {
    if (state instanceof VideosError) {
      // The maps are left alone, so sections already loaded stay above the error text.
      setListState(ZukEApiListState.Error);
      finishRefresh();
    } else if (state instanceof LoadingNextSectionsInChannel) {
      setListState(ZukEApiListState.Loading);
    } else if (state instanceof SectionsLoaded) {
      const page = state.item.pagination;
      const held = videosBloc.sectionPages.get(state.item.id);
      // A further page wins, even if this one is empty. Otherwise the records held by the bloc
      // decide, not those that just arrived: an empty last page after three held sections gives
      // AllLoaded, with nothing held it gives Empty.
      setListState(page.hasNextPage ? ZukEApiListState.Loaded : held?.records.length ? ZukEApiListState.AllLoaded : ZukEApiListState.Empty);
      for (const section of page.records) {
        // Sections with loaded videos or a request on its way are passed over, so an id that comes
        // again in a later page is not subscribed to twice.
        if (videosBloc.videoPages.has(section.id) || requested.current.has(`section:${section.id}`)) continue;
        requested.current.add(`section:${section.id}`);
        videosBloc.add(new SubscribeToVideosInSection(section.id));
      }
      rebuild();
    } else if (state instanceof ChannelsLoaded) {
      // The pull ends with the channels; sections and videos may still be loading behind their
      // placeholders.
      finishRefresh();
      const first = state.item.pagination.records[0];
      // An empty channel page has no first record, and the active channel then stays as it was.
      if (first) _setActiveChannel(first);
      rebuild();
    } else if (state instanceof VideosMetadataLoaded || state instanceof VideosLoaded) {
      rebuild();
    }
  };
  useBlocListener(videosBloc, _videosBlocListener);

  useEffect(() => {
    // The effect runs again when the active channel changes, and Strict Mode repeats it on mount.
    // The ref outlives both, so only the first run sends requests.
    if (started.current) return;
    started.current = true;
    if (videosBloc.metadata === null) videosBloc.add(new FetchVideosMetadata());
    // A channel restored from the bucket makes this subscription unnecessary.
    if (activeChannel === null) videosBloc.add(new SubscribeToChannelsInWidget());
  }, [videosBloc, activeChannel]);

  const live = useRef(true);
  useEffect(() => {
    // Set here and not just as the initial value: Strict Mode runs the cleanup and then the effect
    // again on the same ref, which would otherwise stay false and stop each pull after its pause.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onRefresh = async () => {
    emptyCatalogue(videosBloc);
    // Must go along with the maps: a key left here would keep the sections of its channel from
    // being requested again.
    requested.current.clear();
    // The stored channel stays: the next channel page overwrites it.
    setActiveChannelState(null);
    setListState(ZukEApiListState.InitialLoading);
    await wait(VIDEOS_REFRESH_PAUSE_MS);
    // The page may be gone after the pause, and then no requests are sent for it.
    if (!live.current) return;
    // Taken after the pause and before the requests. An error during the pause would already have
    // replaced the deferred, and reading it after the answer would give the next one, still
    // unresolved.
    const answered = refreshCompleter.current.promise;
    videosBloc.add(new FetchVideosMetadata());
    videosBloc.add(new SubscribeToChannelsInWidget());
    // The first to settle ends the pull. With the pause before it, an unanswered pull lasts about
    // 30.5 seconds.
    await Promise.race([answered, wait(VIDEOS_REFRESH_LIMIT_MS)]);
  };
  // The refresh source is created once and would keep the first render's closure. It calls through
  // this ref instead, which the effect without a dependency list updates after each render.
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const [refreshSource] = useState<ZukWRefreshSource>(() => ({ refresh: () => latestRefresh.current() }));

  const openVideo = (video: SarnuDataVideo) => {
    navBloc.add(new PushPage(scope, zukPVideosPlayerPage(video), 'fade'));
  };
  const openSection = (section: SarnuDataSection) => {
    void navigator.push({
      kind: 'page',
      transition: 'platform',
      // Suspense is part of the pushed page, so the fallback shows there while the code loads and
      // the archive itself is not suspended.
      build: () => (
        <Suspense fallback={<div className="zuk-p-videos-loading" />}>
          <ZukPVideosSection section={section} />
        </Suspense>
      ),
    });
  };

  // Fades apply until the first video page is in the bloc. A pull empties the map, so the value
  // goes from 0 back to 2000.
  const fadeMs = videosBloc.videoPages.size > 0 ? 0 : FADE_MS;
  const channels = videosBloc.channelPages.get(VIDEOS_CATALOGUE_ID);
  const sections = activeChannel ? (videosBloc.sectionPages.get(activeChannel.id)?.records ?? []) : [];

  const _sectionItem = (section: SarnuDataSection) => {
    const videos = videosBloc.videoPages.get(section.id);
    // Undefined means the videos have not arrived and keeps a placeholder; an arrived but empty
    // page removes the section altogether.
    if (videos === undefined) return <SectionShimmer key={section.id} />;
    if (videos.records.length === 0) return null;
    return (
      <section key={section.id} className="zuk-p-videos-section" aria-label={section.name}>
        <h3 className="zuk-p-videos-section-title" style={zukWFade(fadeMs)}>
          {section.name.toUpperCase()}
        </h3>
        <ZukWKeptRow bucket={rowBucket} id={section.id} label={section.name}>
          {videos.records.map((video) => (
            <ZukWVideoCard key={video.id} video={video} onTap={video.url ? () => { openVideo(video); } : undefined} />
          ))}
          <ZukWShowAllTile fadeMs={fadeMs} onTap={() => { openSection(section); }} />
        </ZukWKeptRow>
      </section>
    );
  };

  return (
    <div className="zuk-p-videos" data-screen="ZukPVideos">
      <ZukWBackgroundContainer reverse={false}>
        <IonContent className="zuk-p-videos-content">
          <ZukWApiListRefresher refresh={refreshSource} />
          <div className="zuk-p-videos-body">
            <header className="zuk-p-videos-bar">
              <img src={zukWAssetSrc('assets/images/zadaruzod.png')} alt="Korvane TV" height={26} />
            </header>
            <ZukWKeptRow bucket={rowBucket} id="videoChannelKey" className="zuk-p-videos-channels" label="Kanály">
              {channels
                ? channels.records.map((channel) => (
                    <ZukWChannelTile
                      key={channel.id}
                      channel={channel}
                      active={channel.id === activeChannel?.id}
                      fadeMs={fadeMs}
                      onTap={() => { _setActiveChannel(channel); }}
                    />
                  ))
                : [0, 1, 2].map((i) => <ZukWChannelTile.shimmer key={i} />)}
            </ZukWKeptRow>
            <div className="zuk-p-videos-channel-name">
              {activeChannel ? (
                <h2 style={{ ...ZukTheme.boldTitle2, margin: 0, ...zukWFade(fadeMs) }}>{activeChannel.name.toUpperCase()}</h2>
              ) : (
                <ZukWShimmer width={180} textStyle={ZukTheme.boldTitle2} />
              )}
            </div>
            <div className="zuk-p-videos-sections">
              {sections.map(_sectionItem)}
              <SectionsEnd
                listState={listState}
                version={version}
                onLoaded={() => {
                  // After a pull there is no active channel until the next channel page, hence the
                  // check.
                  if (activeChannel) videosBloc.add(new FetchNextSectionsInChannel(activeChannel.id));
                }}
              />
            </div>
          </div>
        </IonContent>
      </ZukWBackgroundContainer>
    </div>
  );
}

function _videoShimmerSubWidget() {
  return <ZukWVideoCard.shimmer />;
}

function SectionShimmer() {
  return (
    <div className="zuk-p-videos-section" data-testid="videos-section-shimmer">
      <div className="zuk-p-videos-section-title">
        <ZukWShimmer width={140} height={14} />
      </div>
      <div className="zuk-w-kept-row" role="list">
        {_videoShimmerSubWidget()}
        {_videoShimmerSubWidget()}
        {_videoShimmerSubWidget()}
      </div>
    </div>
  );
}

interface SectionsEndProps {
  readonly listState: ZukEApiListState;
  /** Changes whenever what is shown changed, so a still visible end asks again. */
  readonly version: number;
  readonly onLoaded: () => void;
}

/** After the last section: the next page is asked for while it shows in `Loaded`. */
function SectionsEnd({ listState, version, onLoaded }: SectionsEndProps) {
  // The key joins state and version, so a page that leaves the state at Loaded still changes the
  // key and lets a visible end ask again. The check inside keeps the end quiet in the other
  // states.
  const ref = useZukWShownAfter(`${listState}:${String(version)}`, () => {
    if (listState === ZukEApiListState.Loaded) onLoaded();
  });
  let content;
  switch (listState) {
    case ZukEApiListState.AllLoaded:
      content = null;
      break;
    case ZukEApiListState.Empty:
      content = <ZukWUnavailable message={VIDEOS_EMPTY_TEXT} padding={{ top: 40, bottom: 24 }} />;
      break;
    case ZukEApiListState.Error:
      content = <ZukWUnavailable message={VIDEOS_ERROR_TEXT} padding={{ top: 40, bottom: 24 }} />;
      break;
    // Loaded shares the placeholders with Loading, because a visible end moves from one to the
    // other by itself and the picture should not change in between.
    case ZukEApiListState.Undetermined:
    case ZukEApiListState.InitialLoading:
    case ZukEApiListState.Loading:
    case ZukEApiListState.Loaded:
      content = (
        <ZukWListLoading count={2}>
          <SectionShimmer />
        </ZukWListLoading>
      );
      break;
  }
  return (
    <div className="zuk-p-videos-end" data-testid="videos-end" data-list-state={listState} style={{ position: 'relative' }}>
      <div ref={ref} aria-hidden="true" style={ZUK_W_SHOWN_PROBE} />
      {content}
    </div>
  );
}
