/*
 * Runs an in-memory GraphQL backend that tests can steer through extra HTTP routes. A GraphQL
 * request is logged, may be answered by a queued failure, has its bearer token checked, and then
 * goes to yoga with the claims as context. Resolvers that need an account find it by the numeric
 * id claim. An account must therefore first go through createUserFromFirebase, which stores the
 * user and writes that claim, and the client must then refresh its token. The state lives in one
 * closure, which reset rebuilds.
 */
import { randomBytes } from 'node:crypto';
import { GraphQLError } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';
import { send, sendJson, type StandinModule } from '../http';
import type { StandinPaymentMethod, StandinPaymentsStore } from '../payments/store';
import { demoGifts, demoNews, giftPictureSvg, type DemoGift } from './demo_data';
import { standinTypeDefs } from './schema';

/**
 * The group also travels in the token, but the membership check for vouchers reads user.group, so
 * a change counts at once even with an older token.
 */
const MEMBER_GROUP = 4;
const GUEST_GROUP = 5;
const CLUB_SUBSCRIPTION_TYPE = { id: '1', name: 'Korvane klub', stripePriceId: 'price_standin_club_monthly' };
/**
 * A paid month is a fixed 30 days, not a calendar month.
 */
const MONTH = 30 * 86_400_000;

/**
 * The last two fields are custom claims written by setClaims, so the token of a newly signed-up
 * account lacks them until it is refreshed after registration.
 */
export interface StandinIdClaims {
  readonly sub: string;
  readonly email?: string;
  readonly id?: number;
  readonly sysAccessGroupId?: number;
}

/**
 * Checks an ID token of the Auth emulator: its tokens are unsigned, so what can be checked is
 * the audience, the issuer, the subject and the expiry. Gives none for a bad or expired token.
 */
export function verifyEmulatorIdToken(token: string, projectId: string, now = Date.now()): StandinIdClaims | null {
  // An unsigned token still has two dots, so "header.payload." splits into three parts with an
  // empty last one.
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0] ?? '', 'base64url').toString('utf8')) as { alg?: string };
    const payload = JSON.parse(Buffer.from(parts[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
    if (header.alg !== 'none') return null;
    if (payload.aud !== projectId) return null;
    if (payload.iss !== `https://securetoken.google.com/${projectId}`) return null;
    // exp is in seconds and now in milliseconds. The moment of expiry itself counts as expired: an
    // exp of 1000 is refused from now = 1000000 on.
    if (typeof payload.exp !== 'number' || payload.exp * 1000 <= now) return null;
    if (typeof payload.sub !== 'string' || payload.sub === '') return null;
    // An optional claim of the wrong type is left out and does not fail the token. Spreading an
    // empty object keeps the key absent instead of setting it to undefined.
    return {
      sub: payload.sub,
      ...(typeof payload.email === 'string' ? { email: payload.email } : {}),
      ...(typeof payload.id === 'number' ? { id: payload.id } : {}),
      ...(typeof payload.sysAccessGroupId === 'number' ? { sysAccessGroupId: payload.sysAccessGroupId } : {}),
    };
  } catch {
    // Malformed JSON in either part ends up here, as does a part that decodes to null, since
    // reading a property of it throws.
    return null;
  }
}

/**
 * Clients tell failures apart by extensions.code. The extra fields are spread after it, so they
 * must not contain a code key of their own.
 */
function coded(code: string, message: string, extensions: Record<string, unknown> = {}): GraphQLError {
  return new GraphQLError(message, { extensions: { code, ...extensions } });
}

/**
 * A subscription starts as UNPAID, becomes ACTIVE in markPaid, and moves between ACTIVE and
 * PENDING_CANCEL through changeSubscription.
 */
interface Subscription {
  readonly id: string;
  status: 'ACTIVE' | 'PENDING_CANCEL' | 'UNPAID' | 'CANCELED';
  activeSince: number;
  activeUntil: number;
}

/**
 * usedPaymentMethodId is also set when a card is declined, so a value there does not mean the
 * invoice was paid; status and paymentDate tell that.
 */
interface Invoice {
  readonly id: string;
  status: 'OPEN' | 'PAID';
  paymentDate: number | null;
  readonly amount: number;
  readonly currency: string;
  usedPaymentMethodId: string | null;
  readonly subscriptionId: string;
}

interface Voucher {
  readonly id: string;
  readonly value: string;
  readonly assignedAt: number;
}

/**
 * The numeric id is the key in the users map and appears as a string in GraphQL; uid links the
 * record to the emulator account. Cards are held as ids, with their details in the payments store.
 * Vouchers are keyed by gift id, which limits a user to one per gift.
 */
interface User {
  readonly id: number;
  readonly uid: string;
  emailPrimary: string;
  profile: Record<string, string | null>;
  group: number;
  paymentMethodIds: string[];
  defaultPaymentMethodId: string | null;
  invoices: Invoice[];
  subscriptions: Subscription[];
  readonly vouchers: Map<string, Voucher>;
}

interface Context {
  readonly claims: StandinIdClaims | null;
  /** Where this request reached the stand-in: picture addresses are made from it. */
  readonly origin: string;
}

/**
 * Holds the authorization header as it was received, so a test can check which token a request
 * carried.
 */
export interface LoggedOperation {
  readonly operationName: string | null;
  readonly query: string;
  readonly variables: Record<string, unknown> | null;
  readonly authorization: string | null;
}

/**
 * The two kinds differ in transport: unauthenticated answers with HTTP 200 and a GraphQL error in
 * the body, http401 with a real 401 status.
 */
type NextFailure = { kind: 'unauthenticated' } | { kind: 'http401' };

export interface GraphqlModuleOptions {
  readonly payments: StandinPaymentsStore;
  /** "host:port" of the Auth emulator; read on each use so tests can start it later. */
  readonly emulatorHost?: () => string | undefined;
  readonly projectId?: () => string;
  /**
   * Replacing the clock moves token expiry, gift periods and payment times together.
   */
  readonly now?: () => number;
}

/**
 * Serves both as the starting shape of a profile, with each key set to null, and as the list of
 * fields that updateSysUser copies. A key that is not listed here is ignored in an update.
 */
const profileKeys = [
  'name',
  'surname',
  'phonePrimary',
  'billingAddressStreet',
  'billingAddressCity',
  'billingAddressZip',
  'billingAddressCountry',
  'billingAddressState',
] as const;

/** The promotion's GraphQL API at "/graphql", with users, club payments, gifts and news in memory. */
export function graphqlModule(options: GraphqlModuleOptions): StandinModule {
  const payments = options.payments;
  // npm start runs the emulator on its usual port; tests and journeys name theirs.
  const emulatorHost = options.emulatorHost ?? (() => process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099');
  const projectId = options.projectId ?? (() => process.env.STANDIN_FIREBASE_PROJECT ?? 'demo-korvane');
  const now = options.now ?? Date.now;

  let users = new Map<number, User>();
  let nextUserId = 1;
  let gifts: DemoGift[] = [];
  let pools = new Map<string, string[]>();
  let news = demoNews(now());
  let failures: NextFailure[] = [];
  let log: LoggedOperation[] = [];
  /** E-mail addresses (lower case) whose accounts are members: a test knob. */
  let memberEmails = new Set<string>();

  // Replaces the collections with new ones, so other code must read these variables afresh and not
  // keep a reference. User ids start from 1 again. The payments store is passed in from outside
  // and is not reset here.
  const reset = () => {
    users = new Map();
    nextUserId = 1;
    gifts = demoGifts(now());
    // The codes are copied because claiming a voucher removes one from the pool, while the gift
    // keeps its full list.
    pools = new Map(gifts.map((g) => [g.id, [...g.codes]]));
    news = demoNews(now());
    failures = [];
    log = [];
    memberEmails = new Set();
  };
  // Needed at creation too, since gifts and pools are declared empty.
  reset();

  // Resolves the caller through the id claim. A valid token issued before registration has no such
  // claim and gets the same UNAUTHENTICATED error as a request without a token, and so does the
  // token of a deleted user.
  const userOf = (ctx: Context): User => {
    const id = ctx.claims?.id;
    const user = id === undefined ? undefined : users.get(id);
    if (!ctx.claims || !user) throw coded('UNAUTHENTICATED', 'Not signed in');
    return user;
  };
  // Compares ids as strings, so "01" does not match user 1.
  const ownUser = (ctx: Context, id: string): User => {
    const user = userOf(ctx);
    if (String(user.id) !== id) throw coded('FORBIDDEN', 'Not your account');
    return user;
  };

  // customAttributes is a JSON string inside the JSON body, hence the double encoding. The new
  // claims appear in tokens issued after this call; those already handed out keep their old
  // content.
  const setClaims = async (uid: string, claims: Record<string, number>) => {
    const host = emulatorHost();
    if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set');
    const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/projects/${projectId()}/accounts:update`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, customAttributes: JSON.stringify(claims) }),
    });
    if (!response.ok) throw new Error(`Setting claims failed: ${await response.text()}`);
  };
  const claimsOf = (user: User) => ({ id: user.id, sysAccessGroupId: user.group });

  // isDefault is worked out from the user and not stored with the card, so changing the default
  // takes a single write.
  const methodView = (user: User, method: StandinPaymentMethod) => ({
    id: method.id,
    cardBrand: method.brand,
    cardLast4: method.last4,
    isDefault: user.defaultPaymentMethodId === method.id,
  });
  const subscriptionView = (s: Subscription) => ({ ...s, type: CLUB_SUBSCRIPTION_TYPE });
  // Builds the nested cards, invoices and subscriptions up front, because the resolver map has no
  // entry for users and GraphQL simply reads the properties of this object.
  const userView = (user: User) => ({
    id: String(user.id),
    sysAccessGroup: { id: String(user.group) },
    ...user.profile,
    emailPrimary: user.emailPrimary,
    paymentMethods: user.paymentMethodIds.flatMap((id) => {
      // An id that the payments store does not know gives an empty array, which flatMap drops, so
      // the list has no null entries.
      const method = payments.method(id);
      return method ? [methodView(user, method)] : [];
    }),
    invoices: user.invoices.map((invoice) => {
      // Looked up in the payments store and not in the user's own list, so an invoice can still
      // show a card that the user has since removed.
      const used = invoice.usedPaymentMethodId ? payments.method(invoice.usedPaymentMethodId) : undefined;
      const subscription = user.subscriptions.find((s) => s.id === invoice.subscriptionId);
      return {
        id: invoice.id,
        status: invoice.status,
        pdf: `https://example.com/faktury/${invoice.id}.pdf`,
        paymentDate: invoice.paymentDate,
        amount: invoice.amount,
        currency: invoice.currency,
        usedPaymentMethod: used ? methodView(user, used) : null,
        subscription: subscription ? subscriptionView(subscription) : null,
      };
    }),
    subscriptions: user.subscriptions.map(subscriptionView),
  });

  const giftById = (id: string) => gifts.find((g) => g.id === id);
  // Leaves out the parent, the children and the voucher. The Gift resolvers add them on request
  // from id, type and parentGiftId, so these three must stay in the view. Building them here would
  // recurse between a group and its children.
  const giftView = (gift: DemoGift, ctx: Context) => ({
    id: gift.id,
    title: gift.title,
    shortDescription: gift.shortDescription,
    longDescription: gift.longDescription,
    image: gift.image ? `${ctx.origin}/images/gifts/${gift.id}.svg` : null,
    company: { title: gift.company },
    activeSince: gift.activeSince,
    activeUntil: gift.activeUntil,
    type: gift.type,
    parentGiftId: gift.parentGiftId,
  });

  const attach = (user: User, methodId: string, asDefault: boolean) => {
    // The card provider checks a card when it is attached; an expired one never gets there.
    if (payments.method(methodId)?.outcome === 'expired') throw coded('CARD_ERROR', 'Your card has expired.', { declineCode: 'expired_card' });
    // Paying again with a card already on the account does not list it twice.
    if (!user.paymentMethodIds.includes(methodId)) user.paymentMethodIds.push(methodId);
    // The first card becomes the default even if that was not asked for. With no cards, attaching
    // A with asDefault false makes A the default; attaching B the same way then leaves A in place.
    if (asDefault || user.defaultPaymentMethodId === null) user.defaultPaymentMethodId = methodId;
  };
  const knownMethod = (methodId: string): StandinPaymentMethod => {
    const method = payments.method(methodId);
    if (!method) throw coded('BAD_USER_INPUT', 'No such payment method');
    return method;
  };

  // Runs either directly from charge or later, as the callback given to createIntent. In the
  // second case the mutation has already ended with an error, so nothing here can rely on a
  // request being open.
  const markPaid = (user: User, invoice: Invoice, methodId: string) => {
    invoice.status = 'PAID';
    invoice.paymentDate = now();
    invoice.usedPaymentMethodId = methodId;
    const subscription = user.subscriptions.find((s) => s.id === invoice.subscriptionId);
    if (subscription) {
      subscription.status = 'ACTIVE';
      subscription.activeSince = now();
      // The period starts at the time of payment and replaces the zero-length one set when the
      // subscription was created.
      subscription.activeUntil = now() + MONTH;
    }
    if (user.group !== MEMBER_GROUP) {
      user.group = MEMBER_GROUP;
      // Not awaited, because this function is synchronous. The group changes at once, but a token
      // refreshed immediately afterwards may still carry the old one. A failure is logged and does
      // not undo the payment.
      void setClaims(user.uid, claimsOf(user)).catch((error: unknown) => { console.error('[standin graphql]', error); });
    }
  };

  /** Charges the invoice with the card; the card's test number decides the outcome. */
  const charge = (user: User, invoice: Invoice, method: StandinPaymentMethod) => {
    // Success returns normally; the other outcomes throw and so end the calling mutation with an
    // error. The invoice and subscription stored before the charge remain, so the payment can be
    // tried again through payInvoice.
    switch (method.outcome) {
      case 'succeeds':
        markPaid(user, invoice, method.id);
        return;
      case 'requiresAction': {
        // Nothing is paid yet: the invoice stays OPEN until the callback runs. The client receives
        // the secret it needs for confirmation inside the error's extensions.
        const intent = payments.createIntent(method.id, () => { markPaid(user, invoice, method.id); });
        throw coded('REQUIRES_ACTION', 'The payment needs the card holder to confirm it', {
          paymentIntentSecret: intent.clientSecret,
        });
      }
      case 'declined':
        // Recorded before the throw so that the user's invoice shows which card was refused.
        invoice.usedPaymentMethodId = method.id;
        throw coded('PAYMENT_INCOMPLETE', 'Your card was declined.', { invoiceId: invoice.id });
      case 'expired':
        throw coded('CARD_ERROR', 'Your card has expired.', { declineCode: 'expired_card' });
    }
  };

  const resolvers = {
    Query: {
      sysUser: (_: unknown, args: { id: string }, ctx: Context) => {
        userOf(ctx);
        // A malformed id such as "abc" becomes NaN, matches no user and gives null. An existing
        // user other than the caller gives FORBIDDEN in ownUser.
        const user = users.get(Number(args.id));
        if (!user) return null;
        return userView(ownUser(ctx, args.id));
      },
      publishedNewsArticles: (_: unknown, args: { after?: string | null; first?: number | null }) => {
        // The cursor holds the index of the last article seen, so the page starts one after it:
        // "news:9" gives 10. Without a cursor it starts at 0.
        const start = args.after ? Number(Buffer.from(args.after, 'base64url').toString('utf8').replace('news:', '')) + 1 : 0;
        // A cursor that does not decode to a number becomes NaN and is refused here.
        if (!Number.isInteger(start) || start < 0) throw coded('BAD_USER_INPUT', 'Bad cursor');
        // A missing value gives 10, 80 is cut to 50 and -3 is raised to 0.
        const first = Math.min(Math.max(args.first ?? 10, 0), 50);
        const page = news.slice(start, start + first);
        const cursor = (index: number) => Buffer.from(`news:${String(index)}`).toString('base64url');
        // With 14 articles and pages of 10, the first page ends at "news:9" and has a next page
        // since 10 < 14. The second starts at 10, holds 4 articles and is the last, since 14 < 14
        // is false.
        return {
          totalCount: news.length,
          pageInfo: {
            startCursor: page.length > 0 ? cursor(start) : null,
            endCursor: page.length > 0 ? cursor(start + page.length - 1) : null,
            hasNextPage: start + page.length < news.length,
            hasPreviousPage: start > 0,
          },
          edges: page.map((article, i) => ({
            node: { ...article, action: JSON.stringify(article.action) },
            cursor: cursor(start + i),
          })),
        };
      },
      // Gifts inside a group are left out because clients reach them through nestedGifts of their
      // parent. No sign-in is needed.
      publicActiveGifts: (_: unknown, _args: unknown, ctx: Context) =>
        gifts
          .filter((g) => g.parentGiftId === null && g.activeSince <= now() && now() < g.activeUntil)
          .map((g) => giftView(g, ctx)),
      // Applies neither the period nor the top-level filter, so a gift inside a group can be
      // opened directly by its id.
      gift: (_: unknown, args: { id: string }, ctx: Context) => {
        const gift = giftById(args.id);
        if (!gift) throw coded('NOT_FOUND', 'Gift not found');
        return giftView(gift, ctx);
      },
    },
    Gift: {
      // A group without children gives an empty list, whereas a plain coupon gives null.
      nestedGifts: (gift: { id: string; type: string }, _: unknown, ctx: Context) =>
        gift.type === 'GROUPED' ? gifts.filter((g) => g.parentGiftId === gift.id).map((g) => giftView(g, ctx)) : null,
      parentGift: (gift: { parentGiftId: string | null }, _: unknown, ctx: Context) => {
        const parent = gift.parentGiftId ? giftById(gift.parentGiftId) : undefined;
        return parent ? giftView(parent, ctx) : null;
      },
      // A caller without an account gets null and not an error, so the public gift list also works
      // when signed out.
      voucher: (gift: { id: string }, _: unknown, ctx: Context) => {
        const id = ctx.claims?.id;
        return (id === undefined ? undefined : users.get(id)?.vouchers.get(gift.id)) ?? null;
      },
    },
    Mutation: {
      updateSysUser: (_: unknown, args: { id: string; data: Record<string, string | null | undefined> }, ctx: Context) => {
        const user = ownUser(ctx, args.id);
        // Testing for the key separates a field that was left out, which keeps its value, from one
        // sent as null, which is cleared.
        for (const key of profileKeys) if (key in args.data) user.profile[key] = args.data[key] ?? null;
        return userView(user);
      },
      deleteSysUsersMass: (_: unknown, args: { ids: string[] }, ctx: Context) => {
        const user = userOf(ctx);
        if (args.ids.some((id) => id !== String(user.id))) throw coded('FORBIDDEN', 'Not your account');
        // Removes the record here but not the emulator account. If that account registers again it
        // gets a new id, because nextUserId is not lowered.
        users.delete(user.id);
        return [{ id: String(user.id) }];
      },
      // Takes the token as an argument and does not use userOf, since a new account has no id
      // claim yet. Repeating the call for the same uid keeps the existing record and writes its
      // claims again.
      createUserFromFirebase: async (_: unknown, args: { token: string }) => {
        const claims = verifyEmulatorIdToken(args.token, projectId(), now());
        if (!claims) throw coded('UNAUTHENTICATED', 'Invalid ID token');
        let user = [...users.values()].find((u) => u.uid === claims.sub);
        if (!user) {
          // An address marked through the member route before registration starts in the member
          // group; the comparison is in lower case.
          user = {
            id: nextUserId++,
            uid: claims.sub,
            emailPrimary: claims.email ?? '',
            profile: Object.fromEntries(profileKeys.map((k) => [k, null])),
            group: memberEmails.has((claims.email ?? '').toLowerCase()) ? MEMBER_GROUP : GUEST_GROUP,
            paymentMethodIds: [],
            defaultPaymentMethodId: null,
            invoices: [],
            subscriptions: [],
            vouchers: new Map(),
          };
          users.set(user.id, user);
        }
        // Awaited so that a token refreshed after this mutation carries the id. If it fails, the
        // user stays stored and a repeated call picks it up.
        await setClaims(user.uid, claimsOf(user));
        return true;
      },
      getVoucher: (_: unknown, args: { giftId: string }, ctx: Context) => {
        const user = userOf(ctx);
        if (user.group !== MEMBER_GROUP) throw coded('FORBIDDEN', 'Only club members can claim vouchers');
        const gift = giftById(args.giftId);
        if (!gift) throw coded('NOT_FOUND', 'Gift not found');
        // Claiming again returns the gift with the voucher already held and takes no second code.
        // This must come before the group check, which would otherwise find the gift among its own
        // siblings and refuse it.
        if (user.vouchers.has(gift.id)) return giftView(gift, ctx);
        if (gift.parentGiftId !== null) {
          // A group allows one voucher per user: holding one for gift 3 blocks gift 4, as both
          // have parent 2.
          const siblings = gifts.filter((g) => g.parentGiftId === gift.parentGiftId).map((g) => g.id);
          if (siblings.some((id) => user.vouchers.has(id))) {
            throw coded('GROUP_ALREADY_ASSIGNED', 'A voucher of this group is already yours');
          }
        }
        // Takes the code out of the pool shared by all users, so codes go out in list order and
        // are not given twice before a reset.
        const code = pools.get(gift.id)?.shift();
        if (code === undefined) throw coded('NO_VOUCHERS', 'No vouchers left');
        // The first voucher of user 2 gets the id 0 + 1 + 2000 = 2001, the next one 2002.
        user.vouchers.set(gift.id, { id: String(user.vouchers.size + 1 + user.id * 1000), value: code, assignedAt: now() });
        return giftView(gift, ctx);
      },
      createPaymentSubscription: (_: unknown, args: { subscriptionTypeId: string; paymentMethodId: string }, ctx: Context) => {
        const user = userOf(ctx);
        if (args.subscriptionTypeId !== CLUB_SUBSCRIPTION_TYPE.id) throw coded('BAD_USER_INPUT', 'Unknown subscription type');
        // An UNPAID subscription does not count as membership, so a new attempt after a declined
        // card is accepted.
        if (user.subscriptions.some((s) => s.status === 'ACTIVE' || s.status === 'PENDING_CANCEL')) {
          throw coded('BAD_USER_INPUT', 'Already a club member');
        }
        const method = knownMethod(args.paymentMethodId);
        // Comes before anything is created, so an expired card leaves no subscription or invoice
        // behind.
        attach(user, method.id, false);
        // Starts with an empty period, activeSince equal to activeUntil. The first subscription of
        // user 3 gets the id 0 + 1 + 300 = 301.
        const subscription: Subscription = { id: String(user.subscriptions.length + 1 + user.id * 100), status: 'UNPAID', activeSince: now(), activeUntil: now() };
        const invoice: Invoice = {
          id: `in_${randomBytes(8).toString('hex')}`,
          status: 'OPEN',
          paymentDate: null,
          amount: 2.99,
          currency: 'eur',
          usedPaymentMethodId: null,
          subscriptionId: subscription.id,
        };
        // Both records must be stored before the charge. It may throw and still has to leave an
        // open invoice to pay, and markPaid finds the subscription to activate in this list.
        user.subscriptions.push(subscription);
        user.invoices.push(invoice);
        charge(user, invoice, method);
        return subscriptionView(subscription);
      },
      payInvoice: (_: unknown, args: { invoiceId: string; paymentMethodId?: string | null }, ctx: Context) => {
        const user = userOf(ctx);
        const invoice = user.invoices.find((i) => i.id === args.invoiceId);
        if (!invoice) throw coded('NOT_FOUND', 'Invoice not found');
        if (invoice.status !== 'OPEN') throw coded('BAD_USER_INPUT', 'The invoice is not open');
        // An omitted or null card falls back to the default, which is itself null for a user
        // without cards.
        const methodId = args.paymentMethodId ?? user.defaultPaymentMethodId;
        if (methodId === null) throw coded('BAD_USER_INPUT', 'No payment method');
        const method = knownMethod(methodId);
        // A card named just for this payment is kept on the account afterwards, even if the charge
        // is then declined.
        attach(user, method.id, false);
        charge(user, invoice, method);
        return { id: invoice.id };
      },
      attachPaymentMethod: (_: unknown, args: { paymentMethodId: string; setAsDefault?: boolean | null }, ctx: Context) => {
        const user = userOf(ctx);
        const method = knownMethod(args.paymentMethodId);
        attach(user, method.id, args.setAsDefault === true);
        return methodView(user, method);
      },
      setDefaultPaymentMethod: (_: unknown, args: { paymentMethodId: string }, ctx: Context) => {
        const user = userOf(ctx);
        if (!user.paymentMethodIds.includes(args.paymentMethodId)) throw coded('NOT_FOUND', 'Payment method not found');
        user.defaultPaymentMethodId = args.paymentMethodId;
        return methodView(user, knownMethod(args.paymentMethodId));
      },
      removePaymentMethod: (_: unknown, args: { paymentMethodId: string }, ctx: Context) => {
        const user = userOf(ctx);
        if (!user.paymentMethodIds.includes(args.paymentMethodId)) throw coded('NOT_FOUND', 'Payment method not found');
        // Taken before the removal, so isDefault in the answer tells whether the removed card was
        // the default.
        const view = methodView(user, knownMethod(args.paymentMethodId));
        user.paymentMethodIds = user.paymentMethodIds.filter((id) => id !== args.paymentMethodId);
        // Must follow the filter, or the removed card could be chosen again. With cards A and B
        // and A as default, removing A makes B the default; removing B as well leaves null.
        if (user.defaultPaymentMethodId === args.paymentMethodId) user.defaultPaymentMethodId = user.paymentMethodIds[0] ?? null;
        return view;
      },
      cancelPaymentSubscription: (_: unknown, args: { subscriptionId: string }, ctx: Context) =>
        changeSubscription(userOf(ctx), args.subscriptionId, 'ACTIVE', 'PENDING_CANCEL'),
      reactivatePaymentSubscription: (_: unknown, args: { subscriptionId: string }, ctx: Context) =>
        changeSubscription(userOf(ctx), args.subscriptionId, 'PENDING_CANCEL', 'ACTIVE'),
    },
  };

  // Moves a subscription only from the expected status, so cancelling twice fails with "The
  // subscription is PENDING_CANCEL". The paid period and the user's group stay as they are, so
  // member rights continue after a cancellation.
  function changeSubscription(user: User, id: string, from: Subscription['status'], to: Subscription['status']) {
    const subscription = user.subscriptions.find((s) => s.id === id);
    if (!subscription) throw coded('NOT_FOUND', 'Subscription not found');
    if (subscription.status !== from) throw coded('BAD_USER_INPUT', `The subscription is ${subscription.status}`);
    subscription.status = to;
    return subscriptionView(subscription);
  }

  const yoga = createYoga<Context>({
    schema: createSchema<Context>({ typeDefs: standinTypeDefs, resolvers }),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    landingPage: false,
    cors: false,
    // Coded errors are the API's answers; anything else is a stand-in bug and shows as such.
    maskedErrors: false,
    logging: false,
  });

  const unauthenticated = { errors: [{ message: 'Invalid or expired ID token', extensions: { code: 'UNAUTHENTICATED' } }] };

  return {
    name: 'graphql',
    reset,
    routes: [
      {
        method: 'POST',
        path: '/graphql',
        handle: async (req, res) => {
          // Read once as text, because the log needs it before yoga does; the same text is passed
          // on below.
          const body = await req.body();
          const authorization = typeof req.headers.authorization === 'string' ? req.headers.authorization : null;
          let parsed: { operationName?: string; query?: string; variables?: Record<string, unknown> } = {};
          try {
            parsed = JSON.parse(body) as typeof parsed;
          } catch {
            // yoga answers a malformed body itself
          }
          // Logged before the failure and token checks, so refused requests show up as well.
          log.push({
            operationName: parsed.operationName ?? null,
            query: parsed.query ?? '',
            variables: parsed.variables ?? null,
            authorization,
          });
          // Each request uses up one queued failure, oldest first, whether or not its token is
          // valid.
          const failure = failures.shift();
          if (failure?.kind === 'http401') {
            sendJson(res, 401, { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHORIZED' } }] });
            return;
          }
          const bearer = authorization?.startsWith('Bearer ') ? authorization.slice('Bearer '.length).trim() : '';
          const claims = bearer === '' ? null : verifyEmulatorIdToken(bearer, projectId(), now());
          // A request without a bearer token goes on as anonymous, but a token that fails the
          // check is refused for the whole operation, even if it asks for public data.
          if (failure?.kind === 'unauthenticated' || (bearer !== '' && !claims)) {
            sendJson(res, 200, unauthenticated);
            return;
          }
          const headers = new Headers();
          // Node may give a header as an array or undefined; only plain strings are copied.
          for (const [key, value] of Object.entries(req.headers)) {
            if (typeof value === 'string') headers.set(key, value);
          }
          const origin = `http://${typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1:8787'}`;
          // Yoga is called in process, without a network request. The path must match
          // graphqlEndpoint, and the last argument becomes the context that the resolvers receive.
          const response = await yoga.fetch('http://standin/graphql', { method: 'POST', headers, body }, { claims, origin });
          const contentType = response.headers.get('content-type') ?? 'application/json';
          send(res, response.status, Buffer.from(await response.arrayBuffer()), { 'content-type': contentType });
        },
      },
      {
        method: 'POST',
        path: '/__standin/graphql/fail-next',
        handle: async (req, res) => {
          const failure = (await req.json()) as NextFailure;
          // Several calls queue up, so a test can prepare a run of failures for consecutive
          // requests.
          failures.push(failure);
          sendJson(res, 200, { ok: true });
        },
      },
      {
        // Test knob: the account with this e-mail address is a club member, now or once it registers.
        method: 'POST',
        path: '/__standin/graphql/member',
        handle: async (req, res) => {
          const { email } = (await req.json()) as { email?: unknown };
          if (typeof email !== 'string' || email === '') {
            sendJson(res, 400, { error: 'email is required' });
            return;
          }
          // Kept even if no such user exists yet, because createUserFromFirebase consults the set
          // when the account registers.
          memberEmails.add(email.toLowerCase());
          const user = [...users.values()].find((u) => u.emailPrimary.toLowerCase() === email.toLowerCase());
          if (user && user.group !== MEMBER_GROUP) {
            user.group = MEMBER_GROUP;
            // Awaited, so a token refreshed after the response already carries the member group.
            await setClaims(user.uid, claimsOf(user));
          }
          sendJson(res, 200, { ok: true, registered: user !== undefined });
        },
      },
      {
        method: 'GET',
        path: /^\/images\/gifts\/(\d+)\.svg$/,
        handle: (req, res) => {
          const gift = giftById(req.params[0] ?? '');
          // Covers both an unknown id and a gift without a picture, such as gift 5, for which
          // giftView gives a null image.
          if (!gift?.image) {
            sendJson(res, 404, { error: 'No such picture' });
            return;
          }
          send(res, 200, giftPictureSvg(gift), { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' });
        },
      },
      {
        method: 'GET',
        path: '/__standin/graphql/requests',
        // Reading the log does not clear it; a reset does.
        handle: (_req, res) => { sendJson(res, 200, log); },
      },
    ],
  };
}
