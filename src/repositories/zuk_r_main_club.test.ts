/*
 * Runs the news, gift and voucher reads of `ZukRMainClub` against a fake GraphQL service. Each
 * test builds a fresh repository, drives it, then checks the answers, the keys left in the cache
 * maps and the requests the fake received. Cached answers are recognised by object identity. Where
 * timing matters, a deferred promise keeps a request open while the test claims again or changes
 * the account.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ZukMGift } from '../models/zuk_m_gift';
import type { ZukMGraphqlZukMPaginationResponse } from '../models/zuk_m_graphql_pagination_response';
import type { ZukMNewsArticle } from '../models/zuk_m_news_article';
import type { ZukSStripe } from '../services/zuk_s_stripe';
import { ZukRMainClub, type ZukRMainClubGraphql } from './zuk_r_main_club';

type Page = ZukMGraphqlZukMPaginationResponse<ZukMNewsArticle>;

function gift(id: number, voucher: string | null = null): ZukMGift {
  // The cast lets a gift carry just the two fields these tests read.
  return { id, voucher: voucher === null ? null : { value: voucher } } as unknown as ZukMGift;
}

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the definite assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  // Rises with each default news, gift list and voucher answer, so repeated requests differ in
  // content too; `getGift` leaves it alone.
  let served = 0;
  const graphql = {
    getNews: vi.fn((after: string | null, first: number) =>
      Promise.resolve({ items: [], totalCount: first, cursor: after, served: ++served } as unknown as Page),
    ),
    getActiveGifts: vi.fn(() => Promise.resolve([gift(++served)])),
    getGift: vi.fn((id: number) => Promise.resolve(gift(id))),
    getVoucher: vi.fn((id: number) => Promise.resolve(gift(id, `CODE-${String(++served)}`))),
  } as unknown as ZukRMainClubGraphql & Record<'getNews' | 'getActiveGifts' | 'getGift' | 'getVoucher', ReturnType<typeof vi.fn>>;
  const repository = new ZukRMainClub(graphql, {} as ZukSStripe);
  return { graphql, repository, cache: repository.cache };
}

describe('news pages', () => {
  it('stores pages by size and cursor, and clearing drops every page', async () => {
    const { repository, graphql, cache } = setup();

    const three = await repository.getNews(3);
    await repository.getNews(10);
    await repository.getNews(10, { after: 'abc' });
    expect(await repository.getNews(3)).toBe(three);
    expect([...cache.newsPages.keys()].sort()).toEqual(['first=10_after=abc', 'first=10_after=null', 'first=3_after=null']);
    // The service takes the cursor first and the size second, the reverse of the repository's
    // order. Four reads made three calls because the second read of size 3 came from the map.
    expect(graphql.getNews.mock.calls).toEqual([[null, 3], [null, 10], ['abc', 10]]);

    // The whole map is emptied before this page is looked up, so the other two keys go too and the
    // read becomes the fourth request.
    await repository.getNews(10, { clearCache: true });

    expect([...cache.newsPages.keys()]).toEqual(['first=10_after=null']);
    expect(graphql.getNews).toHaveBeenCalledTimes(4);
  });

  it('keeps nothing when the read fails, after clearing', async () => {
    const { repository, graphql, cache } = setup();
    await repository.getNews(10);
    graphql.getNews.mockRejectedValueOnce(new Error('offline'));

    // Clearing comes before the request and storing only after it succeeds, so a rejection leaves
    // neither the old page nor a new one.
    await expect(repository.getNews(10, { clearCache: true })).rejects.toThrow('offline');

    expect(cache.newsPages.size).toBe(0);
  });
});

describe('gift lists', () => {
  it('stores lists per fan, and clearing drops every fan’s list', async () => {
    const { repository, graphql, cache } = setup();

    const first = await repository.getGifts(false, 42);
    expect(await repository.getGifts(false, 42)).toBe(first);
    await repository.getGifts(false, 43);
    await repository.getGifts(false, null);
    expect([...cache.giftLists.keys()].sort()).toEqual(['42_allGifts', '43_allGifts', 'allGifts']);
    expect(graphql.getActiveGifts).toHaveBeenCalledTimes(3);

    await repository.getGifts(true, 42);

    expect([...cache.giftLists.keys()]).toEqual(['42_allGifts']);
  });

  it('answers a gift as first fetched, even after its voucher was claimed', async () => {
    const { repository, graphql } = setup();
    const before = await repository.getGift(5);

    await repository.getVoucher(5);

    // `getVoucher` does not write to `giftById`, so the stored gift, still without a voucher, is
    // returned.
    expect(await repository.getGift(5)).toBe(before);
    expect(graphql.getGift).toHaveBeenCalledTimes(1);
  });
});

describe('account change', () => {
  it('drops gift lists and single gifts, but keeps news', async () => {
    const { repository, cache } = setup();
    repository.accountChanged(42);
    await repository.getGifts(false, 42);
    await repository.getGift(5);
    await repository.getNews(10);

    // Reporting the same id returns early, so one list and one gift remain: 1 + 1 = 2.
    repository.accountChanged(42);
    expect(cache.giftLists.size + cache.giftById.size).toBe(2);

    repository.accountChanged(null);
    expect(cache.giftLists.size + cache.giftById.size).toBe(0);
    expect(cache.newsPages.size).toBe(1);
  });

  it('does not keep a gift asked for by the previous account', async () => {
    const { repository, graphql, cache } = setup();
    repository.accountChanged(42);
    const late = deferred<ZukMGift>();
    graphql.getGift.mockReturnValueOnce(late.promise);

    const read = repository.getGift(5);
    // The read noted generation 1 when it started and this raises it to 2, so the late answer
    // reaches its caller but is not stored.
    repository.accountChanged(43);
    late.resolve(gift(5, 'CODE-OF-42'));

    expect((await read).voucher?.value).toBe('CODE-OF-42');
    expect(cache.giftById.has('5')).toBe(false);
    expect((await repository.getGift(5)).voucher).toBeNull();
  });
});

describe('voucher claims', () => {
  it('two claims of one gift in flight make one request and share the answer', async () => {
    const { repository, graphql } = setup();
    const answer = deferred<ZukMGift>();
    graphql.getVoucher.mockReturnValueOnce(answer.promise);

    const first = repository.getVoucher(5);
    const second = repository.getVoucher(5);
    const other = repository.getVoucher(6);
    answer.resolve(gift(5, 'CODE-A'));

    expect(await first).toBe(await second);
    await other;
    expect(graphql.getVoucher.mock.calls).toEqual([[5], [6]]);

    // The entry is removed before the shared promise settles, so a claim made afterwards is a new
    // request: gifts 5, 6, then 5 again.
    await repository.getVoucher(5);
    expect(graphql.getVoucher).toHaveBeenCalledTimes(3);
  });

  it('a failed claim fails both waiters and the next claim asks again', async () => {
    const { repository, graphql } = setup();
    const answer = deferred<ZukMGift>();
    graphql.getVoucher.mockReturnValueOnce(answer.promise);

    const claims = [repository.getVoucher(5), repository.getVoucher(5)];
    answer.reject(new Error('NO_VOUCHERS'));

    for (const claim of claims) await expect(claim).rejects.toThrow('NO_VOUCHERS');
    // The cleanup runs in `finally`, so a rejected claim also frees its key.
    await expect(repository.getVoucher(5)).resolves.toBeDefined();
    expect(graphql.getVoucher).toHaveBeenCalledTimes(2);
  });

  it('a claim after an account change is its own request', async () => {
    const { repository, graphql } = setup();
    repository.accountChanged(42);
    graphql.getVoucher.mockReturnValueOnce(deferred<ZukMGift>().promise);

    void repository.getVoucher(5);
    repository.accountChanged(43);
    // The claim keys are `1_5` and `2_5`. Had this claim joined the first, whose promise never
    // settles, the await would hang.
    await repository.getVoucher(5);

    expect(graphql.getVoucher).toHaveBeenCalledTimes(2);
  });
});
