import type { ZukMGift } from '../models/zuk_m_gift';
import type { ZukMGraphqlZukMPaginationResponse } from '../models/zuk_m_graphql_pagination_response';
import type { ZukMNewsArticle } from '../models/zuk_m_news_article';
import type { ZukMSubscriptionResponse } from '../models/zuk_m_subscription_response';
import type { ZukSGraphql } from '../services/zuk_s_graphql';
import { ZukREarlyReads, type ZukREarlyOutcome } from './zuk_r_cache';
import type {
  ZukSCardField,
  ZukSCardFieldListener,
  ZukSPaymentIntent,
  ZukSPaymentMethodParams,
  ZukSStripe,
} from '../services/zuk_s_stripe';

/** The three maps of the main repository's request cache that news and gifts fill, and its early reads. */
export interface ZukRMainClubCache {
  readonly newsPages: Map<string, ZukMGraphqlZukMPaginationResponse<ZukMNewsArticle>>;
  readonly giftLists: Map<string, readonly ZukMGift[]>;
  readonly giftById: Map<string, ZukMGift>;
  readonly early: ZukREarlyReads;
}

/** How many of the latest articles the home shows. */
export const ZUK_R_HOME_NEWS_COUNT = 3;

function newsKey(first: number, after: string | null): string {
  return `first=${String(first)}_after=${after ?? 'null'}`;
}

const earlyNewsKey = (key: string) => `news:${key}`;

export type ZukRMainClubGraphql = Pick<
  ZukSGraphql,
  | 'getNews'
  | 'getActiveGifts'
  | 'getGift'
  | 'getVoucher'
  | 'subscribeUserToClub'
  | 'payInvoice'
  | 'attachNewPaymentMethod'
  | 'setPaymentMethodAsDefault'
  | 'removePaymentMethod'
  | 'cancelSubscription'
  | 'reactivateSubscription'
>;

export function zukRMainClubCache(): ZukRMainClubCache {
  return { newsPages: new Map(), giftLists: new Map(), giftById: new Map(), early: new ZukREarlyReads() };
}

/**
 * News, gift and club payment operations of the main repository, which owns this object and
 * hands its calls on. News and gifts are read through the cache; everything else goes straight
 * to its service.
 */
export class ZukRMainClub {
  /** The signed-in account the gift entries belong to; unknown until the first report. */
  private account: number | null | undefined = undefined;
  /** Raised on every account change, so answers asked for by the previous account are not kept. */
  private generation = 0;
  private readonly voucherClaims = new Map<string, Promise<ZukMGift>>();

  constructor(
    private readonly graphql: ZukRMainClubGraphql,
    private readonly stripe: ZukSStripe,
    readonly cache: ZukRMainClubCache = zukRMainClubCache(),
  ) {}

  /**
   * Told by the auth side whenever the signed-in account may have changed (none when signed
   * out). Gifts carry the fan's voucher codes, so they are dropped when the account changes.
   */
  accountChanged(userId: number | null): void {
    if (userId === this.account) return;
    this.account = userId;
    this.generation += 1;
    this.cache.giftLists.clear();
    this.cache.giftById.clear();
    this.voucherClaims.clear();
  }

  /** Returns the page of news; fails with the GraphQL service's error. */
  getNews(
    first: number,
    { after = null, clearCache = false }: { after?: string | null; clearCache?: boolean } = {},
  ): Promise<ZukMGraphqlZukMPaginationResponse<ZukMNewsArticle>> {
    const key = newsKey(first, after);
    if (clearCache) {
      this.cache.newsPages.clear();
      this.cache.early.drop(earlyNewsKey(key));
    }
    return this.readThrough(this.cache.newsPages, key, false, () =>
      this.cache.early.take<ZukMGraphqlZukMPaginationResponse<ZukMNewsArticle>>(earlyNewsKey(key)) ?? this.graphql.getNews(after, first),
    );
  }

  /** Starts the home's news read; its first `getNews` call takes the answer. */
  startHomeNews(): void {
    const key = newsKey(ZUK_R_HOME_NEWS_COUNT, null);
    this.cache.early.start(earlyNewsKey(key), this.graphql.getNews(null, ZUK_R_HOME_NEWS_COUNT), (page) => {
      if (!this.cache.newsPages.has(key)) this.cache.newsPages.set(key, page);
    });
  }

  /** The home's news when already at hand (held, or the early read failed), without a request. */
  homeNewsAtHand(): ZukREarlyOutcome<ZukMGraphqlZukMPaginationResponse<ZukMNewsArticle>> | undefined {
    const key = newsKey(ZUK_R_HOME_NEWS_COUNT, null);
    const held = this.cache.newsPages.get(key);
    return held !== undefined ? { value: held } : this.cache.early.takeOutcome(earlyNewsKey(key));
  }

  /** Returns the active gifts, stored per fan; fails with the GraphQL service's error. */
  getGifts(clearCache: boolean, userId: number | null): Promise<readonly ZukMGift[]> {
    if (clearCache) this.cache.giftLists.clear();
    const key = userId === null ? 'allGifts' : `${String(userId)}_allGifts`;
    return this.readThrough(this.cache.giftLists, key, true, () => this.graphql.getActiveGifts());
  }

  /** Returns the gift, kept for the life of the account; fails with the GraphQL service's error. */
  getGift(id: number): Promise<ZukMGift> {
    return this.readThrough(this.cache.giftById, String(id), true, () => this.graphql.getGift(id));
  }

  /**
   * Claims the gift's voucher. A second claim of the same gift while the first is on its way
   * shares the first one's answer instead of asking the server again.
   */
  getVoucher(giftId: number): Promise<ZukMGift> {
    const key = `${String(this.generation)}_${String(giftId)}`;
    const running = this.voucherClaims.get(key);
    if (running) return running;
    const claim = this.graphql.getVoucher(giftId).finally(() => {
      if (this.voucherClaims.get(key) === claim) this.voucherClaims.delete(key);
    });
    this.voucherClaims.set(key, claim);
    return claim;
  }

  subscribeUserToClub(paymentMethodId: string): Promise<ZukMSubscriptionResponse> {
    return this.graphql.subscribeUserToClub(paymentMethodId);
  }

  payInvoice(invoiceId: string, paymentMethodId: string | null): Promise<ZukMSubscriptionResponse> {
    return this.graphql.payInvoice(invoiceId, paymentMethodId);
  }

  attachNewPaymentMethod(paymentMethodId: string): Promise<void> {
    return this.graphql.attachNewPaymentMethod(paymentMethodId);
  }

  setPaymentMethodAsDefault(paymentMethodId: string): Promise<void> {
    return this.graphql.setPaymentMethodAsDefault(paymentMethodId);
  }

  removePaymentMethod(paymentMethodId: string): Promise<void> {
    return this.graphql.removePaymentMethod(paymentMethodId);
  }

  cancelSubscription(subscriptionId: number): Promise<void> {
    return this.graphql.cancelSubscription(subscriptionId);
  }

  reactivateSubscription(subscriptionId: number): Promise<void> {
    return this.graphql.reactivateSubscription(subscriptionId);
  }

  /** Returns the intent after the card holder's check; fails with the card provider's error. */
  confirmPaymentIntent(clientSecret: string, params: ZukSPaymentMethodParams): Promise<ZukSPaymentIntent> {
    return this.stripe.confirmPaymentIntent(clientSecret, params);
  }

  /**
   * Shows the card provider's field in the container. While it is mounted, the club
   * container makes card payment methods from it; `unmount` takes it away again.
   */
  mountCardField(container: HTMLElement, listener: ZukSCardFieldListener): Promise<ZukSCardField> {
    return this.stripe.cards.mount(container, listener);
  }

  checkIfCanMakeNativePayments(): Promise<boolean> {
    return this.stripe.checkIfCanMakeNativePayments();
  }

  createPaymentMethodWithNativePay(): Promise<ZukSPaymentMethodParams> {
    return this.stripe.createPaymentMethodWithNativePay();
  }

  completeNativePayRequest(): Promise<void> {
    return this.stripe.completeNativePayRequest();
  }

  cancelNativePayRequest(): Promise<void> {
    return this.stripe.cancelNativePayRequest();
  }

  private async readThrough<T>(map: Map<string, T>, key: string, accountBound: boolean, load: () => Promise<T>): Promise<T> {
    if (map.has(key)) return map.get(key) as T;
    const generation = this.generation;
    const answer = await load();
    // An answer asked for by the account before a change is handed over but not kept.
    if (!accountBound || generation === this.generation) map.set(key, answer);
    return answer;
  }
}
