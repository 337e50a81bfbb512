import type { ReactElement } from 'react';
import { ZukLogger } from '../flavors/zuk_logger';
import type { ZukEMainPage } from '../models/zuk_m_enums';
import { ZukOEquatable } from '../other/zuk_o_equatable';
import type { ZukNavContext, ZukNavTarget, ZukNavTransition } from './zuk_b_nav_event';

// States have no equality fields: two states of one kind in a row are never both emitted,
// which is why every handler starts with NavLoading.
abstract class NavStateBase extends ZukOEquatable {
  /** Tells the states apart, so that the one who carries them out can switch over all of them. */
  abstract readonly kind: string;
}

export class MainPageUndetermined extends NavStateBase {
  readonly kind = 'MainPageUndetermined';
}

export class NavLoading extends NavStateBase {
  readonly kind = 'NavLoading';
}

/** A request failed in a way the fan cannot act on; the error is reported. */
export class NavError extends NavStateBase {
  readonly kind = 'NavError';
  constructor(readonly error: unknown) {
    super();
    ZukLogger.e('Navigation failed', error);
  }
}

export class ChangeMainPageRequested extends NavStateBase {
  readonly kind = 'ChangeMainPageRequested';
  constructor(readonly page: ZukEMainPage) {
    super();
  }
}

export class PushPageRequested extends NavStateBase {
  readonly kind = 'PushPageRequested';
  constructor(
    readonly context: ZukNavContext,
    readonly page: ReactElement,
    readonly transition?: ZukNavTransition,
    readonly target: ZukNavTarget = 'root',
  ) {
    super();
  }
}

export class PushPageLoading extends NavStateBase {
  readonly kind = 'PushPageLoading';
}

export class PushPageStoppedLoading extends NavStateBase {
  readonly kind = 'PushPageStoppedLoading';
}

export class PushZukPClubDetailRequested extends NavStateBase {
  readonly kind = 'PushZukPClubDetailRequested';
}

export class OpenExternalUrlRequested extends NavStateBase {
  readonly kind = 'OpenExternalUrlRequested';
  constructor(
    readonly url: string,
    readonly inApp: boolean,
  ) {
    super();
  }
}

/** A news action's target could not be loaded or opened. */
export class DetailPageError extends NavStateBase {
  readonly kind = 'DetailPageError';
}

/** Every navigation state; `kind` names each one. */
export type NavState =
  | MainPageUndetermined
  | NavLoading
  | NavError
  | ChangeMainPageRequested
  | PushPageRequested
  | PushPageLoading
  | PushPageStoppedLoading
  | PushZukPClubDetailRequested
  | OpenExternalUrlRequested
  | DetailPageError;

export type NavStateKind = NavState['kind'];
