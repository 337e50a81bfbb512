import type { ZukMGift } from '../models/zuk_m_gift';
import { ZukOEquatable } from '../other/zuk_o_equatable';

/** States of `VoucherBloc`. Only `VoucherLoaded` lists an equality field (its gift). */
export abstract class VoucherBlocState extends ZukOEquatable {}

export class VoucherEmpty extends VoucherBlocState {}

export class VoucherLoading extends VoucherBlocState {}

/** The claimed gift as the server sent it back, carrying the fan's voucher. */
export class VoucherLoaded extends VoucherBlocState {
  constructor(readonly gift: ZukMGift) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.gift];
  }
}

/** The claim failed; server refusals carry their GraphQL error codes. */
export class VoucherError extends VoucherBlocState {
  constructor(readonly error: unknown) {
    super();
  }
}
