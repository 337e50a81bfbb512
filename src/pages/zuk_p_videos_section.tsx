/*
 * Shows one section in full and loads more of it as its end comes into view. The page keeps no
 * list itself: each render reads the section's held page and description from the VideosBloc by
 * section id, and a new VideosLoaded state triggers that render. The end then sends an event for
 * the next page, whose arrival is again such a state, and this goes round until the held page has
 * no next one. Tapping a row puts the player page on the navigator.
 */
import { IonContent, IonRippleEffect } from '@ionic/react';
import { useReducer } from 'react';
import type { SarnuDataSection, SarnuDataVideo } from 'sarnu_sdk';
import { VideosBloc } from '../blocs/zuk_b_videos';
import { FetchNextVideosInSection } from '../blocs/zuk_b_videos_event';
import { VideosLoaded } from '../blocs/zuk_b_videos_state';
import { useZukLocalization } from '../flavors/zuk_localization';
import { ZUK_FONT_FAMILY, ZukTheme } from '../flavors/zuk_theme';
import { ZukEApiListState } from '../models/zuk_m_enums';
import { useBloc, useBlocListener } from '../other/zuk_o_bloc_react';
import { useZukNavigator } from '../other/zuk_o_navigator';
import { zukPVideosPlayerPage } from './zuk_p_videos_pages';
import { ZUK_W_SHOWN_PROBE, useZukWShownAfter } from '../widgets/zuk_w_api_list_tail';
import { ZukWChevron } from '../widgets/zuk_w_icons';
import { ZukWImage, ZukWImagePlaceholder } from '../widgets/zuk_w_image';
import { ZukWListAllLoaded, ZukWListLoading } from '../widgets/zuk_w_list_states';
import { ZukWShimmer } from '../widgets/zuk_w_shimmer';
import { ZukWDivider } from '../widgets/zuk_w_tiles';
import { ZukWPlayBadge } from '../widgets/zuk_w_tv_views';
import { ZUK_W_FUTURA } from '../widgets/zuk_w_video_card';
import { ZukWVideoDuration } from '../widgets/zuk_w_video_duration';
import './zuk_p_videos_section.css';

/** One section of the catalogue in full: its cover and description, its videos page by page. */
export function ZukPVideosSection({ section }: { section: SarnuDataSection }) {
  const loc = useZukLocalization();
  const videosBloc = useBloc(VideosBloc);
  const navigator = useZukNavigator();
  // Every arrived video page rebuilds the page; the other states change nothing here.
  const [version, rebuild] = useReducer((n: number) => n + 1, 0);
  // The filter does not look at the section, so a page for another section rebuilds this one too.
  useBlocListener(videosBloc, rebuild, (_previous, state) => state instanceof VideosLoaded);

  // A plain lookup that React does not watch; without the rebuild counter a newly arrived page
  // would stay unseen.
  const page = videosBloc.videoPages.get(section.id);
  // No held page means the first load is still out, a page with a next one is Loaded, and one
  // without is AllLoaded. With three videos and hasNextPage true the state is Loaded: three rows,
  // and loading rows below them.
  const listState = page === undefined ? ZukEApiListState.InitialLoading : page.hasNextPage ? ZukEApiListState.Loaded : ZukEApiListState.AllLoaded;
  // Missing both before the metadata has arrived and when it has no entry for this section; cover
  // and description then fall back to an empty text.
  const described = videosBloc.metadata?.sectionsMetadata.get(section.id);
  // The held page is the whole list so far, so nothing is appended here. The count in the facts
  // line is this length and reads 0 until a page is there.
  const videos = page?.records ?? [];

  // The player page brings its own Suspense boundary, so a row can be opened before the player's
  // code has loaded.
  const open = (video: SarnuDataVideo) => {
    void navigator.push({ kind: 'page', transition: 'platform', build: () => zukPVideosPlayerPage(video) });
  };
  // The key has to change for an end that stays in view to ask again. Two pages in a row that both
  // have a next one give the same list state, so the version is part of the key; with the state
  // alone, loading would stop after the second page.
  const end = useZukWShownAfter(`${listState}:${String(version)}`, () => {
    // Nothing is asked for during the first load: this page does not request the first videos, it
    // shows loading rows until they arrive.
    if (listState === ZukEApiListState.Loaded) videosBloc.add(new FetchNextVideosInSection(section.id));
  });

  return (
    <div className="zuk-p-videos-section-page" data-screen="ZukPVideosSection">
      <IonContent className="zuk-p-videos-section-content">
        <div className="zuk-p-videos-section-cover" data-testid="videos-section-cover">
          <ZukWImage url={described?.coverImage ?? ''} fit="cover" />
        </div>
        <div className="zuk-p-videos-section-sheet">
          <div className="zuk-p-videos-section-facts" style={{ fontFamily: ZUK_W_FUTURA }}>
            <span>2021</span>
            <span>{`${String(videos.length)} Videí`}</span>
            <span className="zuk-p-videos-section-hd">Full HD</span>
          </div>
          <ZukWDivider />
          <p className="zuk-p-videos-section-description" style={{ ...ZukTheme.regularCallout, fontFamily: ZUK_FONT_FAMILY }}>
            {described?.description ?? ''}
          </p>
          <div role="list" aria-label={section.name}>
            {videos.map((video) => (
              <_videoItem key={video.id} video={video} onTap={() => { open(video); }} />
            ))}
          </div>
          <div className="zuk-p-videos-section-end" data-list-state={listState} style={{ position: 'relative' }}>
            <div ref={end} aria-hidden="true" style={ZUK_W_SHOWN_PROBE} />
            {listState === ZukEApiListState.AllLoaded ? (
              <ZukWListAllLoaded />
            ) : (
              <ZukWListLoading count={3}>
                <_barShimmerSubWidget />
              </ZukWListLoading>
            )}
          </div>
        </div>
      </IonContent>
      <header className="zuk-p-videos-section-bar">
        <button type="button" className="zuk-w-text-button zuk-p-videos-section-back" aria-label={loc.back} onClick={() => navigator.pop()}>
          <ZukWChevron forward={false} size={22} color="#ffffff" />
        </button>
      </header>
    </div>
  );
}

/**
 * A cover that is null or empty gives the placeholder directly, without an image being tried. The
 * ion-activatable class is what makes the ripple answer to presses on the row, so it has to stay
 * on the element around IonRippleEffect.
 */
function _videoItem({ video, onTap }: { video: SarnuDataVideo; onTap: () => void }) {
  return (
    <div className="zuk-p-videos-section-row ion-activatable zuk-w-tappable" role="listitem" data-testid="videos-section-row" onClick={onTap}>
      <div className="zuk-p-videos-section-row-line">
        <div className="zuk-p-videos-section-thumb">
          {video.images.cover ? <ZukWImage url={video.images.cover} fit="cover" /> : <ZukWImagePlaceholder />}
          <div className="zuk-p-videos-section-thumb-badge">
            <ZukWPlayBadge size={30} />
          </div>
        </div>
        <div className="zuk-p-videos-section-row-text">
          <span className="zuk-p-videos-section-row-name" style={{ fontFamily: ZUK_FONT_FAMILY }}>
            {video.name}
          </span>
          <ZukWVideoDuration duration={video.duration} elapsedTime={0} />
        </div>
      </div>
      <ZukWDivider />
      <IonRippleEffect />
    </div>
  );
}

/**
 * Uses the class names of _videoItem so that loading rows line up with real ones; a change to the
 * row's structure belongs in both. It is hidden from screen readers because it carries no content.
 */
function _barShimmerSubWidget() {
  return (
    <div className="zuk-p-videos-section-row" aria-hidden="true">
      <div className="zuk-p-videos-section-row-line">
        <div className="zuk-p-videos-section-thumb">
          <ZukWShimmer radius={4} />
        </div>
        <div className="zuk-p-videos-section-row-text">
          <ZukWShimmer width={180} height={14} />
          <ZukWShimmer width={50} height={14} />
        </div>
      </div>
    </div>
  );
}
