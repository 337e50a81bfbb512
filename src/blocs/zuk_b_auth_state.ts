import type { ZukMUser } from '../models/zuk_m_user';
import { ZukOEquatable } from '../other/zuk_o_equatable';

/**
 * States of the account. None lists equality fields: a state of the class just emitted is
 * dropped, so `ZukBAuthSAuthorized` with another account right after one is not emitted.
 */
export abstract class ZukBAuthS extends ZukOEquatable {}

export class ZukBAuthSNotDetermined extends ZukBAuthS {}

export class ZukBAuthSLoading extends ZukBAuthS {}

export class ZukBAuthSAuthorized extends ZukBAuthS {
  constructor(readonly user: ZukMUser) {
    super();
  }
}

export class ZukBAuthSUnauthorized extends ZukBAuthS {}

export class ZukBAuthSLoggedIn extends ZukBAuthS {}

export class ZukBAuthSLoggedOut extends ZukBAuthS {}

export class ZukBAuthSUserUpdated extends ZukBAuthS {
  constructor(readonly user: ZukMUser) {
    super();
  }
}

export class ZukBAuthSPasswordResetRequested extends ZukBAuthS {}

export class ZukBAuthSPasswordResetEmailSent extends ZukBAuthS {}

export class ZukBAuthSError extends ZukBAuthS {
  constructor(readonly error: unknown) {
    super();
  }
}
