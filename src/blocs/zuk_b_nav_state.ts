import type { ReactElement } from 'react';
import { ZukLogger } from '../flavors/zuk_logger';
import type { ZukEMainPage } from '../models/zuk_m_enums';
import { ZukOEquatable } from '../other/zuk_o_equatable';
import type { ZukNavContext, ZukNavTransition } from './zuk_b_nav_event';

// States have no equality fields: two states of one kind in a row are never both emitted,
// which is why every handler starts with NavLoading.
export abstract class NavState extends ZukOEquatable {}

export class MainPageUndetermined extends NavState {}

export class NavLoading extends NavState {}

export class NavError extends NavState {
  constructor(readonly error: unknown) {
    super();
    ZukLogger.e('Navigation failed', error);
  }
}

export class ChangeMainPageRequested extends NavState {
  constructor(readonly page: ZukEMainPage) {
    super();
  }
}

export class PushPageRequested extends NavState {
  constructor(
    readonly context: ZukNavContext,
    readonly page: ReactElement,
    readonly transition?: ZukNavTransition,
  ) {
    super();
  }
}

export class PushPageLoading extends NavState {}

export class PushPageStoppedLoading extends NavState {}

export class PushZukPClubDetailRequested extends NavState {}

export class OpenExternalUrlRequested extends NavState {
  constructor(
    readonly url: string,
    readonly inApp: boolean,
  ) {
    super();
  }
}

export class DetailPageError extends NavState {}
