/*
 * Feeds scripted events to the gifts and voucher containers and compares the states they emit, in
 * order, with expected labels. The gifts tests run against a small caching repository whose inner
 * `server` counts the loads that missed the cache. The voucher tests use a repository that plays
 * back a prepared list of answers. Each `blocCase` builds a new container, so no state carries
 * over from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZukMGift } from '../models/zuk_m_gift';
import { blocCase } from '../other/zuk_o_bloc_case';
import { GiftsBloc, type GiftsRepository } from './zuk_b_gifts';
import { FetchGifts, RefreshGifts, type GiftsBlocEvent } from './zuk_b_gifts_event';
import { GiftsError, GiftsLoaded, type GiftsBlocState } from './zuk_b_gifts_state';
import { VoucherBloc, type VoucherRepository } from './zuk_b_voucher';
import { RequestVoucher } from './zuk_b_voucher_event';
import { VoucherError, VoucherLoaded, type VoucherBlocState } from './zuk_b_voucher_state';

/**
 * Every call builds a new object, so two server loads give equal gifts but not the same ones.
 */
const gift = (id: number) => ZukMGift.fromJson({ id: String(id), title: `Dárek ${String(id)}`, shortDescription: '' });
const refused = new Error('NO_VOUCHERS');

/** A gifts repository with a cache per user id, as the main repository keeps it. */
function cachingRepository(fail = false) {
  // Null is an ordinary key of a `Map`, so a fetch without a user id has an entry of its own
  // beside those of the numbered users.
  const cache = new Map<number | null, readonly ZukMGift[]>();
  // Each success answers with a new array, which lets a test tell a cached list from a reloaded
  // one.
  const server = vi.fn(() => (fail ? Promise.reject(refused) : Promise.resolve([gift(1), gift(2)])));
  const repository: GiftsRepository = {
    getGifts: vi.fn(async (clearCache: boolean, userId: number | null) => {
      // Clears the entries of all ids, not just `userId`, and must come before the lookup or a
      // refresh would be served the old list.
      if (clearCache) cache.clear();
      const held = cache.get(userId);
      // An empty array is truthy, so an empty list would count as cached too.
      if (held) return held;
      const list = await server();
      // Reached only when the server answered: a rejection leaves the cache without an entry, and
      // the next fetch asks again.
      cache.set(userId, list);
      return list;
    }),
  };
  return { repository, server };
}

/**
 * Shows a state as its class name, plus its gift ids or its error where it carries them: two gifts
 * give `GiftsLoaded(1,2)`.
 */
function label(state: GiftsBlocState | VoucherBlocState): string {
  if (state instanceof GiftsLoaded) return `GiftsLoaded(${state.gifts.map((g) => g.id).join(',')})`;
  if (state instanceof VoucherLoaded) return `VoucherLoaded(${String(state.gift.id)})`;
  if (state instanceof GiftsError || state instanceof VoucherError) return `${state.constructor.name}(${String(state.error)})`;
  return state.constructor.name;
}

describe('GiftsBloc', () => {
  // Each row gives a name, the events to add, whether the server refuses, and the labels expected.
  // The refresh rows show `GiftsEmpty` coming before `GiftsLoading`, even when the container has
  // loaded nothing yet.
  it.each<[string, GiftsBlocEvent[], boolean, string[]]>([
    ['a fetch', [new FetchGifts(false, 7)], false, ['GiftsLoading', 'GiftsLoaded(1,2)']],
    ['forceRefresh is not read', [new FetchGifts(true, 7)], false, ['GiftsLoading', 'GiftsLoaded(1,2)']],
    ['a first refresh of a fresh container still emits GiftsEmpty', [new RefreshGifts(7)], false, ['GiftsEmpty', 'GiftsLoading', 'GiftsLoaded(1,2)']],
    [
      'a cached second fetch still passes GiftsLoading',
      [new FetchGifts(false, 7), new FetchGifts(false, 7)],
      false,
      ['GiftsLoading', 'GiftsLoaded(1,2)', 'GiftsLoading', 'GiftsLoaded(1,2)'],
    ],
    [
      'a refresh with an equal list empties and refills',
      [new FetchGifts(false, null), new RefreshGifts(null)],
      false,
      ['GiftsLoading', 'GiftsLoaded(1,2)', 'GiftsEmpty', 'GiftsLoading', 'GiftsLoaded(1,2)'],
    ],
    ['a failure', [new FetchGifts(false, null)], true, ['GiftsLoading', 'GiftsError(Error: NO_VOUCHERS)']],
    [
      'a failed refresh, then another event is taken',
      [new RefreshGifts(3), new FetchGifts(false, 3)],
      true,
      ['GiftsEmpty', 'GiftsLoading', 'GiftsError(Error: NO_VOUCHERS)', 'GiftsLoading', 'GiftsError(Error: NO_VOUCHERS)'],
    ],
  ])('%s', async (_name, events, fail, expected) => {
    const { repository } = cachingRepository(fail);
    const { states, errors } = await blocCase({ build: () => new GiftsBloc(repository), events, label });
    expect(states).toEqual(expected);
    // Empty in the failing rows as well, because the container turns the rejection into a
    // `GiftsError` state.
    expect(errors).toEqual([]);
  });

  it('serves a fetch from the cache of its user id, and a refresh from the server for every id', async () => {
    const { repository, server } = cachingRepository();
    await blocCase({
      build: () => new GiftsBloc(repository),
      events: [new FetchGifts(false, 7), new FetchGifts(false, 7), new FetchGifts(false, null), new RefreshGifts(7), new FetchGifts(false, null)],
    });
    // The first argument is the clear flag, true for the refresh alone.
    expect(vi.mocked(repository.getGifts).mock.calls).toEqual([[false, 7], [false, 7], [false, null], [true, 7], [false, null]]);
    // 7, none, the refresh, then none again: the refresh emptied every id's entry.
    expect(server).toHaveBeenCalledTimes(4);
  });

  it('hands on the list object the repository holds', async () => {
    const { repository } = cachingRepository();
    const { states } = await blocCase({ build: () => new GiftsBloc(repository), events: [new FetchGifts(false, 1), new FetchGifts(false, 1)] });
    const [first, second] = states.filter((s): s is GiftsLoaded => s instanceof GiftsLoaded);
    // `toBe` compares identity: the second fetch is a cache hit, and the container must pass the
    // array on without copying it.
    expect(first?.gifts).toBe(second?.gifts);
  });
});

describe('VoucherBloc', () => {
  // Answers are handed out in call order, whatever gift id is asked for. `shift` uses up the given
  // array, and a call beyond its end is rejected as 'unexpected'.
  const repository = (answers: (ZukMGift | Error)[]): VoucherRepository => ({
    getVoucher: vi.fn(() => {
      const answer = answers.shift();
      return answer instanceof ZukMGift ? Promise.resolve(answer) : Promise.reject(answer ?? new Error('unexpected'));
    }),
  });

  // Each row lists the gift ids to claim, the answers in the same order, and the labels expected.
  // Claiming 5 and then 1 with `refused` and `gift(1)` shows that a failed claim does not block
  // the next.
  it.each<[string, number[], (ZukMGift | Error)[], string[]]>([
    ['a claim', [1], [gift(1)], ['VoucherLoading', 'VoucherLoaded(1)']],
    ['a refusal', [5], [refused], ['VoucherLoading', 'VoucherError(Error: NO_VOUCHERS)']],
    ['two claims of different gifts', [1, 3], [gift(1), gift(3)], ['VoucherLoading', 'VoucherLoaded(1)', 'VoucherLoading', 'VoucherLoaded(3)']],
    ['a claim after a failed claim', [5, 1], [refused, gift(1)], ['VoucherLoading', 'VoucherError(Error: NO_VOUCHERS)', 'VoucherLoading', 'VoucherLoaded(1)']],
  ])('%s', async (_name, ids, answers, expected) => {
    const { states, errors } = await blocCase({
      build: () => new VoucherBloc(repository(answers)),
      events: ids.map((id) => new RequestVoucher(id)),
      label,
    });
    expect(states).toEqual(expected);
    expect(errors).toEqual([]);
  });

  it('names the request behind each state, so a page can tell its own claim', async () => {
    const mine = new RequestVoucher(1);
    const theirs = new RequestVoucher(3);
    const { bloc, states } = await blocCase({ build: () => new VoucherBloc(repository([gift(1), refused])), events: [mine, theirs] });
    // Each claim emits two states, loading and then its outcome, so each request appears twice,
    // also when it fails.
    expect(states.map((s) => bloc.causeOf(s))).toEqual([mine, mine, theirs, theirs]);
    // A state that this container never emitted has no cause, even though it carries the same gift
    // data as one that it did.
    expect(bloc.causeOf(new VoucherLoaded(gift(1)))).toBeUndefined();
  });
});
