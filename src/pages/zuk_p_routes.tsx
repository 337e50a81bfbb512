import type { ReactElement } from 'react';
import type { ZukNavPages } from '../blocs/zuk_b_nav';
import type { ZukMNavRoute } from '../models/zuk_m_nav_route';

/**
 * The routing table: every page that a news action, a push message or a helper opens by
 * name. Each page's code is imported when it is first opened, so the table adds nothing to
 * the first bundle; a new route that is not handled here does not compile.
 */
export async function zukPBuildPage(route: ZukMNavRoute): Promise<ReactElement> {
  switch (route.page) {
    case 'eventsDetailPage': {
      const { ZukPEventDetail } = await import('./zuk_p_event_detail');
      return <ZukPEventDetail event={route.event} />;
    }
    case 'barsPage': {
      const { ZukPBars } = await import('./zuk_p_bars');
      return <ZukPBars />;
    }
    case 'barsDetailPage': {
      const { ZukWBarDetailSheet } = await import('../widgets/zuk_w_bar_detail_sheet');
      return <ZukWBarDetailSheet bar={route.bar} />;
    }
    case 'giftsPage': {
      const { ZukPGifts } = await import('./zuk_p_gifts');
      return <ZukPGifts />;
    }
    case 'giftsDetailPage': {
      const { ZukPGiftsDetail } = await import('./zuk_p_gifts_detail');
      // A news action names no tag: the gift id stands in for it.
      return <ZukPGiftsDetail gift={route.gift} heroTag={route.heroTag ?? String(route.gift.id)} />;
    }
    case 'videosDetailPage': {
      // The player and its SDK part load only when a video is opened.
      const { ZukPVideosPlayer } = await import('./zuk_p_videos_player');
      return <ZukPVideosPlayer video={route.video} />;
    }
    case 'videosSectionPage': {
      const { ZukPVideosSection } = await import('./zuk_p_videos_section');
      return <ZukPVideosSection section={route.section} />;
    }
    case 'authCrossroad': {
      const { ZukPAuthCrossroad } = await import('./zuk_p_auth_crossroad');
      return <ZukPAuthCrossroad showClose={route.showClose} />;
    }
    case 'authSocialLogin': {
      const { ZukPAuthSocialLogin } = await import('./zuk_p_auth_social_login');
      return <ZukPAuthSocialLogin type={route.type} />;
    }
    case 'authPasswordRegister': {
      const { ZukPAuthPasswordRegister } = await import('./zuk_p_auth_password_register');
      return <ZukPAuthPasswordRegister />;
    }
    case 'authPasswordLogin': {
      const { ZukPAuthPasswordLogin } = await import('./zuk_p_auth_password_login');
      return <ZukPAuthPasswordLogin />;
    }
    case 'clubDetail': {
      const { ZukPClubDetail } = await import('./zuk_p_club_detail');
      return <ZukPClubDetail />;
    }
    case 'matchDetail': {
      const { ZukPMatchDetail } = await import('./zuk_p_match_detail');
      return <ZukPMatchDetail match={route.match} perspectiveFighterId={route.perspectiveFighterId} openedFromFighter={route.openedFromFighter} />;
    }
    case 'fighterDetail': {
      const { ZukPFighterDetail } = await import('./zuk_p_fighter_detail');
      return <ZukPFighterDetail fighter={route.fighter} />;
    }
    case 'fighterSearch': {
      const { ZukPFighterSearch } = await import('./zuk_p_fighter_search');
      return <ZukPFighterSearch />;
    }
    case 'fightersRankings': {
      const { ZukPFightersRankings } = await import('./zuk_p_fighters_rankings');
      return <ZukPFightersRankings gender={route.gender} />;
    }
    case 'eventsWebview': {
      const { ZukPEventsWebview } = await import('./zuk_p_events_webview');
      return <ZukPEventsWebview url={route.url} title={route.title} />;
    }
    case 'newsPage': {
      const { ZukPNews } = await import('./zuk_p_news');
      return <ZukPNews />;
    }
  }
}

export const zukPNavPages: ZukNavPages = { build: zukPBuildPage };
