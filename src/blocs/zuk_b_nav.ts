import type { ZukMBar } from '../models/zuk_m_bar';
import { ZukENewsActionNavReaction, ZukEPushablePage } from '../models/zuk_m_enums';
import type { ZukMEvent } from '../models/zuk_m_event';
import type { ZukMGift } from '../models/zuk_m_gift';
import { zukMParseInt } from '../models/zuk_m_json_read';
import type { ZukMNewsAction } from '../models/zuk_m_news_action';
import { ZukOBloc, type ZukOEmitter } from '../other/zuk_o_bloc';
import { zukOWithin } from '../other/zuk_o_timeout';
import { ZukUNav } from '../utils/zuk_u_nav';
import type { ReactElement } from 'react';
import type { ZukMNavRoute } from '../models/zuk_m_nav_route';
import { ChangeMainPage, HandleNewsAction, PushPage, PushRoute, PushZukPClubDetail, type NavEvent } from './zuk_b_nav_event';
import {
  ChangeMainPageRequested,
  DetailPageError,
  MainPageUndetermined,
  NavError,
  NavLoading,
  OpenExternalUrlRequested,
  PushPageLoading,
  PushPageRequested,
  PushPageStoppedLoading,
  PushZukPClubDetailRequested,
  type NavState,
} from './zuk_b_nav_state';

/** What navigation loads of the main repository: the targets of news actions. */
export interface ZukNavRepository {
  getEvent(id: number): Promise<ZukMEvent>;
  getBar(id: number): Promise<ZukMBar>;
  getGift(id: number): Promise<ZukMGift>;
  getVideoById(id: string): Promise<unknown>;
}

/**
 * Builds the page of a route. The app runner hands in the page layer's routing table, so no
 * state container imports a page; a page's code may load first, hence the promise.
 */
export interface ZukNavPages {
  build(route: ZukMNavRoute): Promise<ReactElement>;
}

/** How long a news action may wait for its target before it gives up. */
export const NAV_TARGET_TIMEOUT_MS = 15_000;

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`The news action has no ${what}`);
  return value;
}

/**
 * App-wide navigation: screens add events; the main skeleton alone carries out the states.
 * Events are handled one after another, so a news action that waits for its target holds
 * back every later navigation request until its push or error is out.
 */
export class NavBloc extends ZukOBloc<NavEvent, NavState> {
  constructor(
    private readonly repository: ZukNavRepository,
    private readonly pages: ZukNavPages,
    private readonly targetTimeoutMs = NAV_TARGET_TIMEOUT_MS,
  ) {
    super(new MainPageUndetermined());
    this.on(ChangeMainPage, (event, emit) => {
      this.guarded(emit, () => new ChangeMainPageRequested(event.page));
    });
    this.on(PushPage, (event, emit) => {
      this.guarded(emit, () => new PushPageRequested(event.context, event.page, event.transition));
    });
    this.on(PushRoute, (event, emit) => this.pushRoute(event, emit));
    this.on(PushZukPClubDetail, (_event, emit) => {
      this.guarded(emit, () => new PushZukPClubDetailRequested());
    });
    this.on(HandleNewsAction, (event, emit) => this.handleNewsAction(event, emit));
  }

  private guarded(emit: ZukOEmitter<NavState>, next: () => NavState): void {
    emit(new NavLoading());
    try {
      emit(next());
    } catch (error) {
      emit(new NavError(error));
    }
  }

  private async pushRoute(event: PushRoute, emit: ZukOEmitter<NavState>): Promise<void> {
    emit(new NavLoading());
    try {
      const page = await this.within(this.pages.build(event.route), 'The page');
      emit(new PushPageRequested(event.context, page, event.transition, event.target));
    } catch (error) {
      emit(new NavError(error));
    }
  }

  private within<T>(promise: Promise<T>, what: string): Promise<T> {
    const ms = this.targetTimeoutMs;
    return zukOWithin(promise, ms, () => new Error(`${what} did not load within ${String(ms)} ms`));
  }

  private async handleNewsAction(event: HandleNewsAction, emit: ZukOEmitter<NavState>): Promise<void> {
    emit(new NavLoading());
    const { action } = event;
    try {
      const reaction = ZukUNav.getZukENewsActionNavReaction(action);
      switch (reaction) {
        case ZukENewsActionNavReaction.openMainPage:
          emit(new ChangeMainPageRequested(ZukUNav.getMainPageFromNewsAction(action.type)));
          return;
        case ZukENewsActionNavReaction.openUrl:
        case ZukENewsActionNavReaction.openExternalUrl:
          emit(
            new OpenExternalUrlRequested(
              action.url ?? action.externalUrl ?? '',
              reaction === ZukENewsActionNavReaction.openUrl,
            ),
          );
          return;
        case ZukENewsActionNavReaction.pushPage:
          await this.pushTarget(event, emit);
          return;
      }
    } catch (error) {
      emit(new NavError(error));
    }
  }

  private async pushTarget(event: HandleNewsAction, emit: ZukOEmitter<NavState>): Promise<void> {
    let page;
    try {
      const kind = ZukUNav.getPushablePageFromNewsAction(event.action.type);
      emit(new PushPageLoading());
      // One bound for the record and the page's code together: the overlay shows for both.
      page = await this.within(
        this.loadTarget(kind, event.action).then((record) => this.pages.build(ZukUNav.getPushablePageRoute(kind, record))),
        "The news action's target",
      );
    } catch {
      // The fan sees the error toast; the cause does not matter to them.
      emit(new PushPageStoppedLoading());
      emit(new DetailPageError());
      return;
    }
    emit(new PushPageStoppedLoading());
    emit(new PushPageRequested(event.context, page));
  }

  private loadTarget(kind: ZukEPushablePage, action: ZukMNewsAction): Promise<unknown> {
    switch (kind) {
      case ZukEPushablePage.eventsDetailPage:
        return Promise.resolve().then(() => this.repository.getEvent(zukMParseInt(action.eventId ?? '0')));
      case ZukEPushablePage.barsDetailPage:
        return Promise.resolve().then(() => this.repository.getBar(required(action.barId, 'bar id')));
      case ZukEPushablePage.giftsDetailPage:
        return Promise.resolve().then(() => this.repository.getGift(required(action.giftId, 'gift id')));
      case ZukEPushablePage.videosDetailPage:
        return Promise.resolve().then(() => this.repository.getVideoById(required(action.videoId, 'video id')));
      case ZukEPushablePage.barsPage:
      case ZukEPushablePage.giftsPage:
        return Promise.resolve(null);
      case ZukEPushablePage.videosSectionPage:
        return Promise.reject(new Error('Unimplemented'));
    }
  }
}
