/*
 * Checks the backend user with its invoices, subscriptions and cards, then the update input and
 * the payment form's card. The fixtures build on each other: the card and the subscription sit
 * inside the invoice, and all three inside the user. Failure cases spread a valid fixture and
 * spoil one key, so the error can be put down to that key. The frozen clock makes times that
 * default to now comparable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukECardType } from './zuk_m_enums';
import { ZukMArgumentError, ZukMFormatError } from './zuk_m_errors';
import { ZukMPaymentCard } from './zuk_m_payment_card';
import { ZukMUser } from './zuk_m_user';
import { ZukMUserInputUpdate } from './zuk_m_user_input_update';
import { ZukMUserInvoice } from './zuk_m_user_invoice';
import { ZukMUserSubscription } from './zuk_m_user_subscription';

const now = Date.UTC(2024, 5, 1, 12);
beforeEach(() => {
  vi.useFakeTimers({ now });
});
afterEach(() => {
  vi.useRealTimers();
});

const card = { id: 'pm_1', cardBrand: 'visa', cardLast4: '4242', isDefault: true };
/**
 * The two times lie 2,592,000,000 ms apart, which is 30 days.
 */
const subscription = {
  id: '12',
  status: 'ACTIVE',
  activeSince: 1_700_000_000_000,
  activeUntil: 1_702_592_000_000,
  type: { id: '1', name: 'Měsíční', stripePriceId: 'price_1' },
};
/**
 * The payment date ends in 123 ms, so a conversion that dropped the milliseconds would fail the
 * round trip.
 */
const invoice = {
  id: 'in_1',
  status: 'OPEN',
  pdf: 'https://pay.example/in_1.pdf',
  paymentDate: 1_700_000_000_123,
  currency: 'czk',
  amount: 299,
  usedPaymentMethod: card,
  subscription,
};
/**
 * Written exactly as `toJson` writes it, with the id as text, the group as an object and null for
 * the empty state. That lets the round trip compare the output with this very object.
 */
const graphqlUser = {
  id: '31',
  emailPrimary: 'fan@example.cz',
  name: 'Jan',
  surname: 'Novák',
  phonePrimary: '+420123456789',
  billingAddressStreet: 'Ulice 1',
  billingAddressCity: 'Praha',
  billingAddressCountry: 'CZ',
  billingAddressZip: '11000',
  billingAddressState: null,
  sysAccessGroup: { id: '4' },
  paymentMethods: [card],
  invoices: [invoice],
  subscriptions: [subscription],
};
/**
 * The lists a user can't be read without, even when they are empty.
 */
const lists = { paymentMethods: [], invoices: [], subscriptions: [] };

describe('ZukMUser', () => {
  it('survives the stored round trip with id, flag, lists and times', () => {
    const user = ZukMUser.fromJson(graphqlUser);
    expect([user.id, user.sysAccessGroup, user.billingAddressCountry]).toEqual([31, true, 'CZ']);
    const stored = JSON.stringify(user.toJson());
    // Compares after a pass through JSON text, as a stored user would be, and not just the object
    // in memory.
    expect(JSON.parse(stored)).toEqual(graphqlUser);
    const back = ZukMUser.fromJson(JSON.parse(stored));
    expect(back.invoices[0]?.paymentDate.millisecondsSinceEpoch).toBe(1_700_000_000_123);
    expect(back.subscriptions[0]?.type.stripePriceId).toBe('price_1');
    expect(back.toJson()).toEqual(user.toJson());
  });

  // Membership needs the text "4": the number 4 counts as no member, and so does a missing group.
  // Writing keeps the flag and not the original group, so the number 4 comes back out as "5".
  it.each([
    [{ id: '4' }, true],
    [{ id: '5' }, false],
    [{ id: 4 }, false],
    [undefined, false],
  ])('group %j gives the club flag %j', (group, member) => {
    const user = ZukMUser.fromJson({ ...graphqlUser, sysAccessGroup: group });
    expect(user.sysAccessGroup).toBe(member);
    expect(user.toJson().sysAccessGroup).toEqual({ id: member ? '4' : '5' });
  });

  it('reads a bare user with an id of 0 and empty lists', () => {
    const user = ZukMUser.fromJson({ emailPrimary: 'a@b.cz', ...lists });
    expect([user.id, user.name, user.paymentMethods, user.invoices, user.subscriptions]).toEqual([0, null, [], [], []]);
  });

  // An id of the wrong type gives a type error, while text that isn't an integer gives a format
  // error. Setting a key to undefined after the spread stands for a missing key.
  it.each<[string, object, new (...args: never[]) => Error]>([
    ['no e-mail', { ...graphqlUser, emailPrimary: undefined }, TypeError],
    ['no payment methods', { ...graphqlUser, paymentMethods: undefined }, TypeError],
    ['no invoices', { ...graphqlUser, invoices: null }, TypeError],
    ['no subscriptions', { ...graphqlUser, subscriptions: undefined }, TypeError],
    ['a number id', { ...graphqlUser, id: 31 }, TypeError],
    ['an id that is no integer', { ...graphqlUser, id: 'x31' }, ZukMFormatError],
    ['a text group', { ...graphqlUser, sysAccessGroup: '4' }, TypeError],
    ['a card without default flag', { ...graphqlUser, paymentMethods: [{ ...card, isDefault: undefined }] }, TypeError],
  ])('raises for %s', (_, json, error) => {
    expect(() => ZukMUser.fromJson(json)).toThrow(error);
  });
});

describe('ZukMUserInvoice and ZukMUserSubscription', () => {
  it('reads a missing payment date as now and an integer amount as a real', () => {
    // An invoice may lack its card and its subscription, unlike a user, who can't lack the lists.
    const read = ZukMUserInvoice.fromJson({ ...invoice, paymentDate: undefined, usedPaymentMethod: null, subscription: null });
    expect([read.paymentDate.millisecondsSinceEpoch, read.amount, read.usedPaymentMethod]).toEqual([now, 299, null]);
  });

  it('names the invoice statuses for a lower-case one', () => {
    // Statuses are case-sensitive, and the message has to list the accepted ones in this order.
    expect(() => ZukMUserInvoice.fromJson({ ...invoice, status: 'paid' })).toThrow(
      new ZukMArgumentError('`paid` is not one of the supported values: DRAFT, OPEN, PAID, UNCOLLECTIBLE, VOID'),
    );
  });

  it('keeps the subscription id as an integer and writes it back as text', () => {
    // Both ids arrive as text, "12" and "1", and are held as integers.
    const read = ZukMUserSubscription.fromJson(subscription);
    expect([read.id, read.toJson().id, read.type.id]).toEqual([12, '12', 1]);
  });

  it.each<[string, object, new (...args: never[]) => Error]>([
    ['no plan', { ...subscription, type: undefined }, TypeError],
    ['no status', { ...subscription, status: undefined }, ZukMArgumentError],
    ['a plan without price', { ...subscription, type: { id: '1', name: 'M' } }, TypeError],
  ])('raises for a subscription with %s', (_, json, error) => {
    expect(() => ZukMUserSubscription.fromJson(json)).toThrow(error);
  });

  it('reads a subscription without times as now', () => {
    // Leaves out the id as well, which then becomes 0.
    const read = ZukMUserSubscription.fromJson({ status: 'CANCELED', type: subscription.type });
    expect([read.id, read.activeSince.millisecondsSinceEpoch, read.activeUntil.millisecondsSinceEpoch]).toEqual([0, now, now]);
  });
});

describe('ZukMUserInputUpdate', () => {
  it('writes all eight keys, zip before country', () => {
    expect(new ZukMUserInputUpdate('Jan').toJson()).toEqual({
      name: 'Jan',
      surname: null,
      phonePrimary: null,
      billingAddressStreet: null,
      billingAddressCity: null,
      billingAddressZip: null,
      billingAddressCountry: null,
      billingAddressState: null,
    });
    // `toEqual` doesn't look at key order, so the sixth and seventh keys are checked by position.
    expect(Object.keys(new ZukMUserInputUpdate().toJson()).slice(5, 7)).toEqual(['billingAddressZip', 'billingAddressCountry']);
  });
});

describe('ZukMPaymentCard', () => {
  it('masks the number and leaves the security code out', () => {
    const paymentCard = new ZukMPaymentCard(ZukECardType.Visa, '4111111111111234', 'Jan Novák', '12', '29', '987');
    // Of the sixteen digits the last four stay and twelve become stars; the code 987 appears
    // nowhere.
    expect(String(paymentCard)).toBe(
      '[Type: ZukECardType.Visa, Number: ************1234, Name: Jan Novák, Month: 12, Year: 29]',
    );
    expect(String(new ZukMPaymentCard())).toBe('[Type: ZukECardType.Others, Number: null, Name: null, Month: null, Year: null]');
  });
});
