import type { ZukMGift } from '../models/zuk_m_gift';
import { ZukOBloc, type ZukOEmitter } from '../other/zuk_o_bloc';
import { RequestVoucher, type VoucherBlocEvent } from './zuk_b_voucher_event';
import { VoucherEmpty, VoucherError, VoucherLoaded, VoucherLoading, type VoucherBlocState } from './zuk_b_voucher_state';

/** What the voucher container needs of the main repository (its club part). */
export interface VoucherRepository {
  /** Claims a code of the gift for the signed-in fan; never cached; fails with the GraphQL error. */
  getVoucher(giftId: number): Promise<ZukMGift>;
}

type Emit = ZukOEmitter<VoucherBlocState>;

/**
 * Claims of vouchers, for every open gift page. Each state remembers the request that caused
 * it, so that a page reacts to its own claim only and not to one another page sent.
 */
export class VoucherBloc extends ZukOBloc<VoucherBlocEvent, VoucherBlocState> {
  private readonly causes = new WeakMap<VoucherBlocState, RequestVoucher>();

  constructor(private readonly repository: VoucherRepository) {
    super(new VoucherEmpty());
    this.on(RequestVoucher, (event, emit) =>
      this._mapRequestVoucher(event, (state) => {
        this.causes.set(state, event);
        emit(state);
      }),
    );
  }

  /** The request whose handler emitted `state`; none for the initial state. */
  causeOf(state: VoucherBlocState): RequestVoucher | undefined {
    return this.causes.get(state);
  }

  private async _mapRequestVoucher(event: RequestVoucher, emit: Emit): Promise<void> {
    emit(new VoucherLoading());
    try {
      emit(new VoucherLoaded(await this.repository.getVoucher(event.giftId)));
    } catch (error) {
      emit(new VoucherError(error));
    }
  }
}
