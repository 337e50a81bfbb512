import type { ReactElement } from 'react';
import type { ZukEMainPage } from '../models/zuk_m_enums';
import type { ZukMNewsAction } from '../models/zuk_m_news_action';
import { ZukOEquatable } from '../other/zuk_o_equatable';

/** The page transitions a push may ask for; none means the platform's default. */
export type ZukNavTransition = 'slideUp' | 'fade' | 'iosSlide';

/** Where a request came from: the requester's navigator position, opaque to the container. */
export type ZukNavContext = object | null;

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

export class PushZukPClubDetail extends NavEvent {}

export class HandleNewsAction extends NavEvent {
  constructor(
    readonly context: ZukNavContext,
    readonly action: ZukMNewsAction,
  ) {
    super();
  }
}
