import type { ZukMGift } from '../models/zuk_m_gift';
import { ZukOBloc, type ZukOEmitter } from '../other/zuk_o_bloc';
import { FetchGifts, RefreshGifts, type GiftsBlocEvent } from './zuk_b_gifts_event';
import { GiftsEmpty, GiftsError, GiftsLoaded, GiftsLoading, type GiftsBlocState } from './zuk_b_gifts_state';

/** What the gifts container needs of the main repository (its club part). */
export interface GiftsRepository {
  /** The active gifts of the fan with `userId` (the cache key only); `clearCache` empties every entry first. */
  getGifts(clearCache: boolean, userId: number | null): Promise<readonly ZukMGift[]>;
}

type Emit = ZukOEmitter<GiftsBlocState>;

/**
 * The members' gifts for every open gifts grid. It holds nothing but its last state: the list
 * lives with the grids. Failures become `GiftsError`; the grid logs them, this never does.
 */
export class GiftsBloc extends ZukOBloc<GiftsBlocEvent, GiftsBlocState> {
  constructor(private readonly repository: GiftsRepository) {
    super(new GiftsEmpty());
    this.on(FetchGifts, (event, emit) => this._mapFetchGifts(event, emit));
    this.on(RefreshGifts, (event, emit) => this._mapRefreshGifts(event, emit));
  }

  private _mapFetchGifts(event: FetchGifts, emit: Emit): Promise<void> {
    return this.load(emit, false, event.userId);
  }

  private _mapRefreshGifts(event: RefreshGifts, emit: Emit): Promise<void> {
    // Emitted also on a fresh container: a listening grid always empties before it refills.
    emit(new GiftsEmpty());
    return this.load(emit, true, event.userId);
  }

  private async load(emit: Emit, clearCache: boolean, userId: number | null): Promise<void> {
    emit(new GiftsLoading());
    try {
      emit(new GiftsLoaded(await this.repository.getGifts(clearCache, userId)));
    } catch (error) {
      emit(new GiftsError(error));
    }
  }
}
