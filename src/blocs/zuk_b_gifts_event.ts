import { ZukOEquatable } from '../other/zuk_o_equatable';

/** Events of `GiftsBloc`; none lists equality fields. */
export abstract class GiftsBlocEvent extends ZukOEquatable {}

/** Load the gifts; a cached list will do. `forceRefresh` is carried for senders and never read. */
export class FetchGifts extends GiftsBlocEvent {
  constructor(
    readonly forceRefresh: boolean,
    readonly userId: number | null,
  ) {
    super();
  }
}

/** Drop every cached gifts list and load the gifts afresh. */
export class RefreshGifts extends GiftsBlocEvent {
  constructor(readonly userId: number | null) {
    super();
  }
}
