import { SarnuDataSection, SarnuDataVideo } from 'sarnu_sdk';
import { ZukMBar } from '../models/zuk_m_bar';
import {
  ZukEMainPage,
  ZukENewsActionNavReaction,
  ZukENewsActionType,
  ZukEPushablePage,
} from '../models/zuk_m_enums';
import { ZukMEvent } from '../models/zuk_m_event';
import { ZukMGift } from '../models/zuk_m_gift';
import type { ZukMNavRoute } from '../models/zuk_m_nav_route';
import type { ZukMNewsAction } from '../models/zuk_m_news_action';
import { ZukMPushNotification } from '../models/zuk_m_push_notification';
import type { ZukRemoteMessage } from '../services/zuk_s_push';
import { ZukUJson } from './zuk_u_json';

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

  /** The route of a pushable kind, with the record loaded for it; throws when the record does not fit. */
  static getPushablePageRoute(kind: ZukEPushablePage, record: unknown): ZukMNavRoute {
    switch (kind) {
      case ZukEPushablePage.eventsDetailPage:
        if (record instanceof ZukMEvent) return { page: kind, event: record };
        break;
      case ZukEPushablePage.barsPage:
        return { page: kind };
      case ZukEPushablePage.barsDetailPage:
        if (record instanceof ZukMBar) return { page: kind, bar: record };
        break;
      case ZukEPushablePage.giftsPage:
        return { page: kind };
      case ZukEPushablePage.giftsDetailPage:
        if (record instanceof ZukMGift) return { page: kind, gift: record };
        break;
      case ZukEPushablePage.videosDetailPage:
        if (record instanceof SarnuDataVideo) return { page: kind, video: record };
        break;
      case ZukEPushablePage.videosSectionPage:
        // NavBloc has no way yet to load a section by id, so news never gets this far.
        if (record instanceof SarnuDataSection) return { page: kind, section: record };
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
