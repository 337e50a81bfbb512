import type { ReactElement } from 'react';
import type { ZukEMainPage } from '../models/zuk_m_enums';
import type { ZukMNavRoute } from '../models/zuk_m_nav_route';
import type { ZukMNewsAction } from '../models/zuk_m_news_action';
import { ZukOEquatable } from '../other/zuk_o_equatable';
import type { ZukONavigatorScope, ZukOTransition } from '../other/zuk_o_navigator_store';

/**
 * The page transitions a push may ask for; none means the platform's default. 'none' is for
 * full-screen dialogs that appear at once (the ticket page).
 */
export type ZukNavTransition = Extract<ZukOTransition, 'slideUp' | 'fade' | 'ios' | 'none'>;

/** Where a request came from (from `useZukNavigatorScope()`); none: the top-level navigator. */
export type ZukNavContext = ZukONavigatorScope | null;

/** Which of the requester's navigators a page goes on: above the tabs, or the requester's own. */
export type ZukNavTarget = 'root' | 'nearest';

export abstract class NavEvent extends ZukOEquatable {}

export class ChangeMainPage extends NavEvent {
  constructor(readonly page: ZukEMainPage) {
    super();
  }
}

export class PushPage extends NavEvent {
  constructor(
    readonly context: ZukNavContext,
    readonly page: ReactElement,
    readonly transition?: ZukNavTransition,
  ) {
    super();
  }
}

/** Opens a page by name: for callers that may not import pages (helpers in utils/). */
export class PushRoute extends NavEvent {
  constructor(
    readonly context: ZukNavContext,
    readonly route: ZukMNavRoute,
    readonly transition?: ZukNavTransition,
    readonly target: ZukNavTarget = 'root',
  ) {
    super();
  }
}

export class PushZukPClubDetail extends NavEvent {}

export class HandleNewsAction extends NavEvent {
  constructor(
    readonly context: ZukNavContext,
    readonly action: ZukMNewsAction,
  ) {
    super();
  }
}
