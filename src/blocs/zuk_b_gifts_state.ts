import type { ZukMGift } from '../models/zuk_m_gift';
import { ZukOEquatable } from '../other/zuk_o_equatable';

/** States of `GiftsBloc`. Only `GiftsLoaded` lists an equality field (its list). */
export abstract class GiftsBlocState extends ZukOEquatable {}

/** The initial state, and the first state of every refresh. */
export class GiftsEmpty extends GiftsBlocState {}

export class GiftsLoading extends GiftsBlocState {}

/** The whole list of active gifts, as the repository holds it. */
export class GiftsLoaded extends GiftsBlocState {
  constructor(readonly gifts: readonly ZukMGift[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.gifts];
  }
}

export class GiftsError extends GiftsBlocState {
  constructor(readonly error: unknown) {
    super();
  }
}
