import { lazy, Suspense, type ReactElement } from 'react';
import { SarnuDataVideo } from 'sarnu_sdk';
import { ZukMBar } from '../models/zuk_m_bar';
import {
  ZukEMainPage,
  ZukENewsActionNavReaction,
  ZukENewsActionType,
  ZukEPushablePage,
} from '../models/zuk_m_enums';
import { ZukMEvent } from '../models/zuk_m_event';
import { ZukMGift } from '../models/zuk_m_gift';
import type { ZukMNewsAction } from '../models/zuk_m_news_action';
import { ZukMPushNotification } from '../models/zuk_m_push_notification';
import type { ZukRemoteMessage } from '../services/zuk_s_push';
import { ZukPBars } from '../pages/zuk_p_bars';
import { ZukPEventDetailLazy } from '../pages/zuk_p_lazy_pages';
import { ZukPGifts } from '../pages/zuk_p_gifts';
import { ZukPGiftsDetail } from '../pages/zuk_p_gifts_detail';
import { ZukWBarDetailSheet } from '../widgets/zuk_w_bar_detail_sheet';
import { ZukUJson } from './zuk_u_json';

// The player and its SDK part load only when a video is opened.
const ZukPVideosPlayer = lazy(() => import('../pages/zuk_p_videos_player').then((m) => ({ default: m.ZukPVideosPlayer })));

const reactions: Record<ZukENewsActionType, ZukENewsActionNavReaction> = {
  url: ZukENewsActionNavReaction.openUrl,
  externalUrl: ZukENewsActionNavReaction.openExternalUrl,
  home: ZukENewsActionNavReaction.openMainPage,
  eventList: ZukENewsActionNavReaction.openMainPage,
  videoList: ZukENewsActionNavReaction.openMainPage,
  event: ZukENewsActionNavReaction.pushPage,
  giftList: ZukENewsActionNavReaction.pushPage,
  gift: ZukENewsActionNavReaction.pushPage,
  barList: ZukENewsActionNavReaction.pushPage,
  bar: ZukENewsActionNavReaction.pushPage,
  videoSection: ZukENewsActionNavReaction.pushPage,
  video: ZukENewsActionNavReaction.pushPage,
};

const mainPages: Partial<Record<ZukENewsActionType, ZukEMainPage>> = {
  home: ZukEMainPage.homePage,
  eventList: ZukEMainPage.eventsPage,
  videoList: ZukEMainPage.videosPage,
};

const pushablePages: Partial<Record<ZukENewsActionType, ZukEPushablePage>> = {
  event: ZukEPushablePage.eventsDetailPage,
  barList: ZukEPushablePage.barsPage,
  bar: ZukEPushablePage.barsDetailPage,
  giftList: ZukEPushablePage.giftsPage,
  gift: ZukEPushablePage.giftsDetailPage,
  videoSection: ZukEPushablePage.videosSectionPage,
  video: ZukEPushablePage.videosDetailPage,
};

/** News actions to tabs, pages and addresses; push messages to the app's push record. */
export class ZukUNav {
  static getZukENewsActionNavReaction(action: ZukMNewsAction): ZukENewsActionNavReaction {
    const reaction = (reactions as Partial<Record<string, ZukENewsActionNavReaction>>)[action.type];
    if (reaction === undefined) throw new Error('Unknown NewsAction');
    return reaction;
  }

  static getMainPageFromNewsAction(type: ZukENewsActionType): ZukEMainPage {
    const page = mainPages[type];
    if (page === undefined) {
      throw new Error(`Can't find main page for ZukENewsActionType "${ZukENewsActionType.text(type)}"`);
    }
    return page;
  }

  static getPushablePageFromNewsAction(type: ZukENewsActionType): ZukEPushablePage {
    const page = pushablePages[type];
    if (page === undefined) {
      throw new Error(`Can't find page to push for ZukENewsActionType "${ZukENewsActionType.text(type)}"`);
    }
    return page;
  }

  /** The page for a pushable kind, built from the record loaded for it. */
  static getPushablePageWidget(kind: ZukEPushablePage, record: unknown): ReactElement {
    switch (kind) {
      case ZukEPushablePage.eventsDetailPage:
        if (record instanceof ZukMEvent) return <ZukPEventDetailLazy event={record} />;
        break;
      case ZukEPushablePage.barsPage:
        return <ZukPBars />;
      case ZukEPushablePage.barsDetailPage:
        if (record instanceof ZukMBar) return <ZukWBarDetailSheet bar={record} />;
        break;
      case ZukEPushablePage.giftsPage:
        return <ZukPGifts />;
      case ZukEPushablePage.giftsDetailPage:
        if (record instanceof ZukMGift) return <ZukPGiftsDetail gift={record} heroTag={String(record.id)} />;
        break;
      case ZukEPushablePage.videosDetailPage:
        if (record instanceof SarnuDataVideo)
          return (
            <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000000' }} />}>
              <ZukPVideosPlayer video={record} />
            </Suspense>
          );
        break;
      case ZukEPushablePage.videosSectionPage:
        break;
    }
    throw new Error(
      `DetailPage "${ZukEPushablePage.text(kind)}" must fit to corespondent resource (Event, Bar or Gift)`,
    );
  }

  /** A push message as the app's push record: notification texts first, data as fallback. */
  static parseRemoteMessage(message: ZukRemoteMessage): ZukMPushNotification {
    const title = message.notification?.title ?? message.data.title ?? '';
    const body = message.notification?.body ?? message.data.body ?? '';
    const raw = message.data.action;
    const action = raw === undefined ? null : ZukUJson.fromJsonToNewsAction(raw);
    return new ZukMPushNotification(title, body, action);
  }
}
