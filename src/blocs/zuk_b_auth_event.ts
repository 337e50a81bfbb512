/*
 * Carries account requests to `ZukBAuth`, which registers one handler per concrete class and reads
 * the arguments from the event's fields. The same event object is later returned by `causeOf` for
 * the states its handler emitted, so a screen that wants to follow its request has to keep the
 * instance it added.
 */
import type { ZukESocialAuthType } from '../models/zuk_m_enums';
import type { ZukMUser } from '../models/zuk_m_user';
import type { ZukMUserInputUpdate } from '../models/zuk_m_user_input_update';
import { ZukOEquatable } from '../other/zuk_o_equatable';

/** Account requests; no event lists equality fields, so two of one class are always equal. */
export abstract class ZukBAuthE extends ZukOEquatable {}

export class ZukBAuthEInitialize extends ZukBAuthE {}

export class ZukBAuthEGetUser extends ZukBAuthE {
  /**
   * Handed on to the repository's `getCurrentUser`; the load bypasses storage whichever value is
   * given.
   */
  constructor(readonly forceTokenRefresh = false) {
    super();
  }
}

export class ZukBAuthESignIn extends ZukBAuthE {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class ZukBAuthESignInWithSocial extends ZukBAuthE {
  constructor(readonly type: ZukESocialAuthType) {
    super();
  }
}

export class ZukBAuthESignUp extends ZukBAuthE {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class ZukBAuthESignOut extends ZukBAuthE {}

export class ZukBAuthEUpdateUser extends ZukBAuthE {
  constructor(readonly data: ZukMUserInputUpdate) {
    super();
  }
}

export class ZukBAuthEResetPassword extends ZukBAuthE {
  constructor(readonly email: string) {
    super();
  }
}

export class ZukBAuthEDeleteUser extends ZukBAuthE {}

/** Added by the container itself for every value of the repository's user stream. */
export class ZukBAuthEUserUpdated extends ZukBAuthE {
  /**
   * Null leads to Unauthorized; otherwise the container shows its own `currentUser`, not this
   * account.
   */
  constructor(readonly user: ZukMUser | null) {
    super();
  }
}
