import { ZukOEquatable } from '../other/zuk_o_equatable';

export abstract class VoucherBlocEvent extends ZukOEquatable {}

/** Claim a code of the gift, or of the chosen variant of a grouped gift. */
export class RequestVoucher extends VoucherBlocEvent {
  constructor(readonly giftId: number) {
    super();
  }
}
