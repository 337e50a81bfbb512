// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ZukOLogger } from '../../src/flavors/zuk_logger';
import { ZukMUserInputUpdate } from '../../src/models/zuk_m_user_input_update';
import { ZukSGraphqlOperationException, type ZukSGraphql } from '../../src/services/zuk_s_graphql';
import { ZukSStripeStandin } from '../../src/services/zuk_s_stripe_standin';
import { signUpFan, stageService, startGraphqlStage, type GraphqlStage, type TestFan } from './graphql_test_kit';

/**
 * Shared by all tests here, but there is no common fan: each test makes its own guest, registered
 * fan or member through the helpers below.
 */
let stage: GraphqlStage;

beforeAll(async () => {
  stage = await startGraphqlStage();
}, 90_000);
afterAll(async () => {
  await stage.stop();
});
beforeEach(async () => {
  // No test in this file reads log lines, so the shared static level is turned down.
  ZukOLogger.level = 'nothing';
  // Several tests expect the same exact voucher code, such as PIVO-7K2M, so claims made by an
  // earlier test must be undone first.
  await stage.reset();
});

/**
 * The card number decides how a payment ends: the first succeeds, the second needs confirmation,
 * the third leaves an unpaid invoice, and the fourth is refused with CARD_ERROR before anything is
 * stored.
 */
const GOOD_CARD = '4242424242424242';
const THREE_D_SECURE_CARD = '4000002760003184';
const DECLINED_CARD = '4000000000000002';
const EXPIRED_CARD = '4000000000000069';

interface Signed {
  readonly service: ZukSGraphql;
  readonly fan: TestFan;
  /**
   * The backend's number for the user, taken from the token's claims.
   */
  readonly userId: number;
}

/**
 * With neither a token nor a refresh to fall back on, an authorisation error is final for this
 * service.
 */
function guestService(): ZukSGraphql {
  const { service } = stageService(stage);
  service.getUserToken = () => Promise.resolve(null);
  service.refreshTokenFn = () => Promise.resolve(null);
  return service;
}

/** A registered fan whose token carries the backend claims. */
async function registeredFan(): Promise<Signed> {
  const fan = await signUpFan(stage);
  const { service } = stageService(stage);
  // Reads the field at each call, so the service picks up a refreshed token without being rebuilt.
  service.getUserToken = () => Promise.resolve(fan.idToken);
  service.refreshTokenFn = () => fan.refresh();
  await service.registerUser(fan.idToken);
  // Registration sets the claims, and a token issued before it does not have them. Without this
  // refresh the id read below would be missing.
  const token = await fan.refresh();
  // A JWT is three parts joined by dots, and the claims are the middle one, JSON in base64url. The
  // signature is not checked here.
  const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as { id: number };
  return { service, fan, userId: claims.id };
}

/**
 * Builds on registeredFan and pays with the good card, which leaves one card and one active
 * subscription on the account. The token is not refreshed afterwards, so the tests also rely on
 * the server knowing the membership without a new claim.
 */
async function memberFan(): Promise<Signed> {
  const signed = await registeredFan();
  // The card is created directly in the store that the server shares, so this step sends no
  // GraphQL operation.
  const card = stage.payments.createCardMethod(GOOD_CARD);
  await signed.service.subscribeUserToClub(card.id);
  return signed;
}

/**
 * Gives the newest logged operation, so it must be called before the next one is sent. An empty
 * log throws, which names the problem better than a comparison with undefined would.
 */
async function lastRequest() {
  const last = (await stage.requests()).at(-1);
  if (!last) throw new Error('No request reached the server');
  return last;
}

/**
 * Tests hand over whatever their catch returned. When the call did not fail, that is its normal
 * result, and the class check stops the test.
 */
function codesOf(error: unknown): string[] {
  expect(error).toBeInstanceOf(ZukSGraphqlOperationException);
  return (error as ZukSGraphqlOperationException).graphqlErrors.map((e) => String(e.extensions?.code));
}

describe('account operations', () => {
  it('reads the registered user, and none for an id the backend does not know', async () => {
    const { service, userId, fan } = await registeredFan();

    const user = await service.getUser(userId);

    // Read before the lookup of 999 below, which would otherwise be the last request.
    expect(await lastRequest()).toMatchObject({ operationName: 'GetUser', variables: { id: userId } });
    expect(user).toMatchObject({ id: userId, sysAccessGroup: false, paymentMethods: [], invoices: [], subscriptions: [] });
    expect(user?.emailPrimary).toMatch(/@example\.com$/);
    expect(fan.idToken).not.toBe('');
    // An unknown id is an ordinary answer, null, and not a rejection.
    await expect(service.getUser(999)).resolves.toBeNull();
  });

  it('updates the profile with all eight keys and reads the country back', async () => {
    const { service, userId } = await registeredFan();

    const user = await service.updateUser(userId, new ZukMUserInputUpdate('Jana', null, null, null, 'Brno', '60200', 'CZ'));

    const request = await lastRequest();
    expect(request.operationName).toBe('UpdateUser');
    // Comparing the key list as an array also fixes the order in which the variables are sent,
    // which comparing objects would not.
    expect(Object.keys(request.variables ?? {})).toEqual(['id', 'data']);
    // Seven arguments are given, yet eight keys arrive. JSON drops keys whose value is undefined,
    // so the unset ones must go out with a real value such as null.
    expect(Object.keys((request.variables?.data ?? {}))).toHaveLength(8);
    expect(user).toMatchObject({ name: 'Jana', surname: null, billingAddressCity: 'Brno', billingAddressZip: '60200', billingAddressCountry: 'CZ' });
  });

  it('deletes the user by id', async () => {
    const { service, userId } = await registeredFan();

    await service.deleteUser(userId);

    expect(await lastRequest()).toMatchObject({ operationName: 'deleteUser', variables: { id: userId } });
  });
});

describe('news', () => {
  it('reads pages by cursor to the end', async () => {
    const service = guestService();

    const first = await service.getNews(null, 10);
    // Taken between the pages, because only the first request is expected to carry a null cursor.
    const request = await lastRequest();
    const second = await service.getNews(first.cursor, 10);
    // The last page must still give a cursor: with null this call would start over and return the
    // first ten items. Only the empty page beyond the end answers null.
    const beyond = await service.getNews(second.cursor, 10);

    expect(request.operationName).toBe('getLatestNews');
    expect(request.variables).toEqual({ first: 10, after: null });
    expect(Object.keys(request.variables ?? {})).toEqual(['first', 'after']);
    expect(first.items).toHaveLength(10);
    expect(first.totalCount).toBe(14);
    expect(first.items[0]?.action).toMatchObject({ type: 'event', eventId: '21' });
    // Fourteen items in pages of ten leave four for the second page, ids 11 to 14.
    expect(second.items.map((a) => a.id)).toEqual([11, 12, 13, 14]);
    expect(beyond).toMatchObject({ items: [], totalCount: 14, cursor: null });
  });
});

describe('gifts and the voucher part', () => {
  // Counts the places where a query opens a voucher selection, with or without a space before the
  // brace. match gives null when there is none, which becomes 0.
  const voucherParts = (query: string) => query.match(/voucher\s*\{/g)?.length ?? 0;

  it.each([
    ['a guest', 'no', false, 0],
    ['a signed-in fan', 'all', true, 3],
  ])('for %s the list asks for %s voucher parts (top, nested and parent: %i)', async (_who, _parts, signedIn, parts) => {
    const service = signedIn ? (await registeredFan()).service : guestService();

    const gifts = await service.getActiveGifts();

    const { query, operationName } = await lastRequest();
    expect(operationName).toBe('getActiveGifts');
    expect(voucherParts(query)).toBe(parts);
    const grouped = gifts.find((g) => g.type === 'GROUPED');
    // Gift 2 is the group and holds gifts 3 and 4. Each points back to it twice: parentGiftId is a
    // string, while the parent's own id is a number.
    expect(grouped?.nestedGifts?.map((g) => [g.id, g.parentGiftId, g.parentGift?.id])).toEqual([
      [3, '2', 2],
      [4, '2', 2],
    ]);
    expect(gifts.map((g) => g.company?.title)).toContain('Pivovar Žižkov');
  });

  it('decides on the voucher part anew on each call', async () => {
    const member = await memberFan();
    // The token function below reads this flag at each call, so the same service turns from guest
    // to signed-in fan in the middle of the test.
    let signedIn = false;
    const { service } = stageService(stage);
    service.getUserToken = () => Promise.resolve(signedIn ? member.fan.idToken : null);
    service.refreshTokenFn = () => Promise.resolve(null);

    await service.getGift(1);
    // Has to be kept now, since the later calls push it from the end of the log.
    const asGuest = await lastRequest();
    signedIn = true;
    // Claimed through the member's own service, so that gift 1 has a voucher to show when the
    // other service asks for it with the same token.
    await member.service.getVoucher(1);
    const gift = await service.getGift(1);
    const signed = await lastRequest();

    expect(asGuest.query).not.toContain('voucher');
    // The word boundaries make this match the field "type" alone and not longer names that contain
    // it.
    expect(asGuest.query).not.toMatch(/\btype\b/);
    // A single gift asks for one voucher part, where the list asks for three.
    expect(voucherParts(signed.query)).toBe(1);
    expect(gift.voucher?.value).toBe('PIVO-7K2M');
  });

  it('a nested gift carries the member’s voucher in the list', async () => {
    const { service } = await memberFan();
    await service.getVoucher(3);

    const gifts = await service.getActiveGifts();

    const nested = gifts.find((g) => g.id === 2)?.nestedGifts ?? [];
    // Only gift 3 was claimed, so the first nested gift has a code and its sibling, gift 4, has
    // none.
    expect(nested.map((g) => g.voucher?.value ?? null)).toEqual(['BOX20-A1', null]);
  });
});

describe('voucher claims', () => {
  it('gives the member the gift with a new voucher', async () => {
    const { service } = await memberFan();

    const gift = await service.getVoucher(1);

    expect(await lastRequest()).toMatchObject({ operationName: 'GetVoucher', variables: { giftId: 1 } });
    expect(gift).toMatchObject({ id: 1, title: 'Pivo zdarma k zápasu' });
    expect(gift.voucher?.value).toBe('PIVO-7K2M');
  });

  it.each([
    ['a guest', 'guest', 1, 'UNAUTHENTICATED'],
    ['a fan outside the club', 'registered', 1, 'FORBIDDEN'],
    ['a gift with no codes left', 'member', 5, 'NO_VOUCHERS'],
    ['a second gift of one group', 'member', 4, 'GROUP_ALREADY_ASSIGNED'],
  ] as const)('fails for %s with the code', async (_case, who, giftId, code) => {
    // The three kinds of caller are steps of one ladder: no account, registered but not paid, and
    // paid.
    const service =
      who === 'guest' ? guestService() : who === 'registered' ? (await registeredFan()).service : (await memberFan()).service;
    // Gifts 3 and 4 belong to one group. The claim on 3 must succeed first, or the claim on 4
    // would have no reason to be refused.
    if (giftId === 4) await service.getVoucher(3);

    const error = await service.getVoucher(giftId).catch((e: unknown) => e);

    expect(codesOf(error)).toEqual([code]);
  });
});

describe('gift pictures and the member knob', () => {
  it('links a drawn picture for every gift but one, served by the stand-in itself', async () => {
    const gifts = await guestService().getActiveGifts();
    const pictures = gifts.map((g) => [g.id, g.image.startsWith(`${stage.url}/images/gifts/`)]);
    // Gifts 3 and 4 are missing because they are nested in gift 2 and do not appear at the top
    // level. Gift 5 has its picture somewhere else than on this server.
    expect(pictures).toEqual([[1, true], [2, true], [5, false]]);
    // If there were no first gift, the empty address would make fetch reject, so the test could
    // not pass by accident.
    const answer = await fetch(gifts[0]?.image ?? '');
    expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await answer.text()).toMatch(/^<svg /);
    // Gift 5 is the one whose link points elsewhere, so this path has nothing to serve.
    expect((await fetch(`${stage.url}/images/gifts/5.svg`)).status).toBe(404);
  });

  it.each([
    ['before it registers', true],
    ['once it is registered', false],
  ])('makes an account a club member %s', async (_when, before) => {
    // The knob finds the account by its address, so the same value goes to it and to the sign-up;
    // the random part keeps the two rows apart.
    const email = `clen-${crypto.randomUUID()}@example.com`;
    const knob = () =>
      fetch(`${stage.url}/__standin/graphql/member`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email }) });
    // At this point the address has no account yet, so the membership has to be remembered until
    // the fan registers.
    if (before) await knob();
    const fan = await signUpFan(stage, email);
    const { service } = stageService(stage);
    service.getUserToken = () => Promise.resolve(fan.idToken);
    service.refreshTokenFn = () => fan.refresh();
    await service.registerUser(fan.idToken);
    if (!before) expect((await knob()).status).toBe(200);
    // The token is renewed after registration, because only then does it carry the id.
    const claims = JSON.parse(Buffer.from((await fan.refresh()).split('.')[1] ?? '', 'base64url').toString('utf8')) as { id: number };

    expect(await service.getUser(claims.id)).toMatchObject({ sysAccessGroup: true });
    // The user record alone could show the flag without effect; a successful claim proves that the
    // membership is honoured.
    expect((await service.getVoucher(1)).voucher?.value).toBe('PIVO-7K2M');
  });
});

describe('club payments', () => {
  it.each([
    [GOOD_CARD, 'success', null, null],
    [THREE_D_SECURE_CARD, 'requiresAction', /^pi_\w+_secret_\w+$/, null],
    [DECLINED_CARD, 'incomplete', null, /^in_\w+$/],
  ])('subscribing with card %s answers %s', async (number, status, secret, invoice) => {
    const { service } = await registeredFan();
    const card = stage.payments.createCardMethod(number);

    const response = await service.subscribeUserToClub(card.id);

    const request = await lastRequest();
    expect(request.operationName).toBe('CreatePaymentSubscription');
    // Comparing entries as a list checks the order too. The service adds the subscription type 1
    // by itself; the caller passes only the card.
    expect(Object.entries(request.variables ?? {})).toEqual([
      ['subscriptionTypeId', 1],
      ['paymentMethodId', card.id],
    ]);
    expect(response.paymentStatus).toBe(status);
    // A null in the table is a check as well: the field must then be null. No row expects both a
    // secret and an invoice.
    if (secret) expect(response.paymentIntentSecret).toMatch(secret);
    else expect(response.paymentIntentSecret).toBeNull();
    if (invoice) expect(response.invoiceId).toMatch(invoice);
    else expect(response.invoiceId).toBeNull();
  });

  it('confirming the 3-D Secure payment makes the fan a member', async () => {
    const { service, userId } = await registeredFan();
    const card = stage.payments.createCardMethod(THREE_D_SECURE_CARD);
    // Talks to the same server as the GraphQL service, so confirming a payment here acts on the
    // payment that the subscription created.
    const stripe = new ZukSStripeStandin(`${stage.url}/payments/v1`);
    await stripe.init();

    const response = await service.subscribeUserToClub(card.id);
    // The secret from the subscription answer is the only link between the two services.
    const intent = await stripe.confirmPaymentIntent(response.paymentIntentSecret ?? '', { kind: 'paymentMethod', paymentMethodId: card.id });

    expect(intent.status).toBe('succeeded');
    const user = await service.getUser(userId);
    // No GraphQL mutation was sent after the subscription, so the confirmation by itself made the
    // fan a member, paid the invoice and activated the subscription.
    expect(user?.sysAccessGroup).toBe(true);
    expect(user?.invoices.map((i) => i.status)).toEqual(['PAID']);
    expect(user?.subscriptions.map((s) => s.status)).toEqual(['ACTIVE']);
  });

  it('pays an open invoice, with JSON null for no card and the given card after', async () => {
    const { service } = await registeredFan();
    const declined = stage.payments.createCardMethod(DECLINED_CARD);
    // The declined card still leaves an open invoice behind, and its id comes back in the answer.
    const { invoiceId } = await service.subscribeUserToClub(declined.id);

    // Without a new card the payment ends incomplete again and names the same invoice, which
    // therefore stays open for the next attempt.
    const again = await service.payInvoice(invoiceId ?? '', null);
    const withNull = await lastRequest();
    const paid = await service.payInvoice(invoiceId ?? '', stage.payments.createCardMethod(GOOD_CARD).id);

    expect(withNull.operationName).toBe('PayInvoice');
    // The key must be present with null: toEqual would accept a missing key for undefined, but not
    // for null.
    expect(withNull.variables).toEqual({ invoiceId, paymentMethodId: null });
    expect(again).toMatchObject({ paymentStatus: 'incomplete', invoiceId });
    expect(paid.paymentStatus).toBe('success');
  });

  it('manages cards and the subscription', async () => {
    const { service, userId } = await memberFan();
    const second = stage.payments.createCardMethod('5555555555554444');

    await service.attachNewPaymentMethod(second.id);
    const attach = await lastRequest();
    // A snapshot right after attaching: the new mastercard has taken over as default from the
    // visa.
    const attached = await service.getUser(userId);
    // The first card is the visa from memberFan. It becomes the default before the other is
    // removed, so the card removed next is not the default one.
    await service.setPaymentMethodAsDefault(attached?.paymentMethods[0]?.id ?? '');
    await service.removePaymentMethod(second.id);
    const subscription = attached?.subscriptions[0]?.id ?? 0;
    await service.cancelSubscription(subscription);
    // Read between cancelling and reactivating, because the PENDING_CANCEL state is gone after the
    // next call.
    const cancelled = await service.getUser(userId);
    await service.reactivateSubscription(subscription);
    const reactivated = await service.getUser(userId);

    expect(attach).toMatchObject({ operationName: 'AttachNewPaymentMethod', variables: { paymentMethodId: second.id, setAsDefault: true } });
    expect(attached?.paymentMethods.map((m) => [m.cardBrand, m.isDefault])).toEqual([
      ['visa', false],
      ['mastercard', true],
    ]);
    expect(reactivated?.paymentMethods.map((m) => [m.cardLast4, m.isDefault])).toEqual([['4242', true]]);
    expect(cancelled?.subscriptions[0]?.status).toBe('PENDING_CANCEL');
    expect(reactivated?.subscriptions[0]?.status).toBe('ACTIVE');
    const error = await service.cancelSubscription(999).catch((e: unknown) => e);
    expect(codesOf(error)).toEqual(['NOT_FOUND']);
  });

  it('refuses the expired card when it is attached or subscribes, leaving the account as it was', async () => {
    const { service, userId } = await memberFan();
    const guest = await registeredFan();
    // A function, so that each attempt gets a card method of its own.
    const expired = () => stage.payments.createCardMethod(EXPIRED_CARD).id;

    const errors = [
      await service.attachNewPaymentMethod(expired()).catch((e: unknown) => e),
      await guest.service.subscribeUserToClub(expired()).catch((e: unknown) => e),
    ];

    for (const error of errors) {
      expect(codesOf(error)).toEqual(['CARD_ERROR']);
      expect((error as ZukSGraphqlOperationException).graphqlErrors[0]?.message).toBe('Your card has expired.');
    }
    expect((await service.getUser(userId))?.paymentMethods.map((m) => m.cardLast4)).toEqual(['4242']);
    // Unlike a declined card, an expired one leaves no invoice or subscription behind.
    expect(await guest.service.getUser(guest.userId)).toMatchObject({ paymentMethods: [], invoices: [], subscriptions: [] });
  });
});

describe('payment answers', () => {
  // Replaces the answer to the next GraphQL request once with the given status and body. Anything
  // a test needs from the real operations, such as registering, must be done before it is called.
  const fault = (json: unknown, status = 200) =>
    fetch(`${stage.url}/__standin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/graphql', status, json, times: 1 }),
    });
  // Without a code the extensions key is left out altogether, so error() gives just a message.
  // With one, further fields join the code, as in error('PAYMENT_INCOMPLETE', { invoiceId: 'in_7'
  // }).
  const error = (code?: string, extensions: Record<string, unknown> = {}) => ({
    message: code ?? 'plain',
    ...(code ? { extensions: { code, ...extensions } } : {}),
  });

  it.each([
    ['both codes: REQUIRES_ACTION wins', [error('PAYMENT_INCOMPLETE', { invoiceId: 'in_1' }), error('REQUIRES_ACTION', { paymentIntentSecret: 'pi_1_secret_2' })], { paymentStatus: 'requiresAction', paymentIntentSecret: 'pi_1_secret_2', invoiceId: null }],
    ['an error without extensions before PAYMENT_INCOMPLETE', [error(), error('PAYMENT_INCOMPLETE', { invoiceId: 'in_7' })], { paymentStatus: 'incomplete', paymentIntentSecret: null, invoiceId: 'in_7' }],
    ['REQUIRES_ACTION without a secret', [error('REQUIRES_ACTION')], { paymentStatus: 'requiresAction', paymentIntentSecret: null, invoiceId: null }],
  ])('%s', async (_name, errors, expected) => {
    const { service } = await registeredFan();
    // Set after registeredFan, whose registration request would otherwise use up the prepared
    // answer.
    await fault({ data: null, errors });

    // The ids need not exist, since the prepared answer stands in for the real one.
    await expect(service.payInvoice('in_x', null)).resolves.toEqual(expected);
  });

  it.each([
    ['an HTTP 500 answer', { errors: [error('PAYMENT_INCOMPLETE', { invoiceId: 'in_1' })] }, 500],
    ['another code', { data: null, errors: [error('BAD_USER_INPUT')] }, 200],
  ])('passes %s on as the operation error', async (_name, json, status) => {
    const { service } = await registeredFan();
    await fault(json, status);

    // The 500 row carries PAYMENT_INCOMPLETE on purpose: under that status even a payment code is
    // not turned into a payment result.
    await expect(service.subscribeUserToClub('pm_x')).rejects.toBeInstanceOf(ZukSGraphqlOperationException);
  });

  it('maps only the repeat after an authorisation error', async () => {
    const { service } = await registeredFan();
    // Queued after the registration, so the failure falls on the subscription.
    await stage.failNext('unauthenticated');
    const before = (await stage.requests()).length;

    const response = await service.subscribeUserToClub(stage.payments.createCardMethod(DECLINED_CARD).id);

    expect(response.paymentStatus).toBe('incomplete');
    // The first request is refused, the token is refreshed, and the repeat meets the declined
    // card: two requests, of which only the second becomes a payment answer.
    expect((await stage.requests()).length - before).toBe(2);
  });
});
