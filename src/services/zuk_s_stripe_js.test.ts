/*
 * Checks the Stripe.js adapter and its card SDK with no network, native bridge or provider script.
 * The wallet tests build the adapter through one helper, which serves the profile from a fake
 * fetch and runs init before handing it over, because the wallet methods need the loaded profile.
 * They then judge the adapter by what reaches the mocked plugin. The card test skips the adapter
 * and gives the SDK a fake Stripe object that records the elements created, so events can be fired
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZUK_APPLE_PAY_PROFILE, ZukSStripeError, type ZukSApplePayProfile } from './zuk_s_stripe';
import type { Stripe } from '@stripe/stripe-js';
import { ZukSCardSdkStripeJs, ZukSStripeJs, type ZukSApplePayPlugin } from './zuk_s_stripe_js';

/**
 * The merchant identifier here differs from the one the helper sets on the adapter, so a test can
 * tell which of the two reached the sheet.
 */
const profile: ZukSApplePayProfile = {
  provider: 'apple_pay',
  data: {
    merchantIdentifier: 'merchant.test',
    displayName: 'Korvane',
    merchantCapabilities: ['3DS'],
    supportedNetworks: ['visa'],
    countryCode: 'CZ',
    currencyCode: 'EUR',
  },
};

/**
 * Keeps each mock's signature tied to the plugin interface, so recorded calls stay typed.
 */
type MockedWallet = { [K in keyof ZukSApplePayPlugin]: ReturnType<typeof vi.fn<ZukSApplePayPlugin[K]>> };

/**
 * Defaults describe a wallet where everything succeeds; overrides are spread last and so replace
 * them.
 */
function wallet(overrides: Partial<MockedWallet> = {}): MockedWallet {
  return {
    isAvailable: vi.fn<ZukSApplePayPlugin['isAvailable']>(() => Promise.resolve({ available: true })),
    present: vi.fn<ZukSApplePayPlugin['present']>(() => Promise.resolve({ tokenId: 'tok_1' })),
    complete: vi.fn<ZukSApplePayPlugin['complete']>(() => Promise.resolve()),
    ...overrides,
  };
}

/**
 * The default plugin is built anew on each call, so call counts start at zero for every test.
 */
async function adapter(platform: string, plugin = wallet()) {
  const fetchFn = vi.fn((input: RequestInfo | URL) => {
    expect(input).toBe(ZUK_APPLE_PAY_PROFILE);
    return Promise.resolve(new Response(JSON.stringify(profile)));
  });
  const stripe = new ZukSStripeJs(() => platform, plugin, fetchFn);
  // A non-empty value here takes precedence over the profile's identifier when the sheet is
  // presented.
  stripe.merchantIdentifier = 'merchant.cz.korvane.demo';
  await stripe.init();
  return { stripe, plugin };
}

describe('wallet check', () => {
  // The third column proves the order of checks: off iOS the answer is given without touching the
  // bridge.
  it.each([
    ['android', false, 0],
    ['web', false, 0],
    ['ios', true, 1],
  ])('on %s answers %s, asking the wallet %i times', async (platform, answer, asked) => {
    const { stripe, plugin } = await adapter(platform);

    await expect(stripe.checkIfCanMakeNativePayments()).resolves.toBe(answer);
    expect(plugin.isAvailable).toHaveBeenCalledTimes(asked);
  });

  // The profile is awaited before the platform is looked at, and its getter throws while init has
  // not run. Inside an async method that throw arrives as a rejection.
  it('fails with an uninitialised-field error before init', async () => {
    const stripe = new ZukSStripeJs(() => 'ios', wallet());
    await expect(stripe.checkIfCanMakeNativePayments()).rejects.toThrow(/before init/);
  });
});

describe('Apple Pay payment', () => {
  it('shows one final item, the club membership at 2.99, and gives the token', async () => {
    const { stripe, plugin } = await adapter('ios');

    await expect(stripe.createPaymentMethodWithNativePay()).resolves.toEqual({ kind: 'token', tokenId: 'tok_1' });

    const [options] = plugin.present.mock.calls[0]!;
    // Written out as literals instead of using the shared constant, so changing the label or price
    // there fails this test.
    expect(options.items).toEqual([{ label: 'Členství v Korvane klubu', amount: '2.99', type: 'final' }]);
    expect(options.profile.merchantIdentifier).toBe('merchant.cz.korvane.demo');
  });

  // An error without a known wallet code is wrapped with the code "Failed". The failure also marks
  // the sheet as closed, so the later cancel must not reach the plugin.
  it('raises a dismissed sheet as the adapter error', async () => {
    const plugin = wallet({ present: vi.fn<ZukSApplePayPlugin['present']>(() => Promise.reject(new Error('User canceled'))) });
    const { stripe } = await adapter('ios', plugin);
    // The adapter logs the failure before rethrowing it; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    await expect(stripe.createPaymentMethodWithNativePay()).rejects.toBeInstanceOf(ZukSStripeError);
    await stripe.cancelNativePayRequest();
    expect(plugin.complete).not.toHaveBeenCalled();
  });

  it('passes a cancelled sheet on with its platform code', async () => {
    // The code is among those the adapter passes on unchanged, hence the check for the very same
    // object and not just an equal one.
    const cancelled = Object.assign(new Error('The user cancelled'), { code: 'purchaseCancelled' });
    const plugin = wallet({ present: vi.fn<ZukSApplePayPlugin['present']>(() => Promise.reject(cancelled)) });
    const { stripe } = await adapter('ios', plugin);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    await expect(stripe.createPaymentMethodWithNativePay()).rejects.toBe(cancelled);
  });

  // Whichever method comes first closes the sheet, so the two calls after it are ignored. For
  // completeNativePayRequest the plugin sees just { success: true }, although a cancel follows.
  it.each([
    ['completeNativePayRequest', true],
    ['cancelNativePayRequest', false],
  ] as const)('%s tells the open sheet the outcome once', async (method, success) => {
    const { stripe, plugin } = await adapter('ios');
    await stripe.createPaymentMethodWithNativePay();

    await stripe[method]();
    await stripe.completeNativePayRequest();
    await stripe.cancelNativePayRequest();

    expect(plugin.complete.mock.calls).toEqual([[{ success }]]);
  });

  it('completing or cancelling with no sheet open does nothing and never fails', async () => {
    // A rejecting complete serves both halves: first it must not be called at all, then its
    // rejection must be swallowed once a sheet is open.
    const plugin = wallet({ complete: vi.fn<ZukSApplePayPlugin['complete']>(() => Promise.reject(new Error('no sheet'))) });
    const { stripe } = await adapter('ios', plugin);

    await stripe.cancelNativePayRequest();
    await stripe.completeNativePayRequest();
    expect(plugin.complete).not.toHaveBeenCalled();

    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await stripe.createPaymentMethodWithNativePay();
    await expect(stripe.completeNativePayRequest()).resolves.toBeUndefined();
  });
});

describe('Stripe card field', () => {
  type Handler = (event: Record<string, unknown>) => void;
  // Imitates only the parts of Stripe that the card SDK touches. Each created element leaves a
  // record of its handlers, its slot and whether it was destroyed.
  function fakeStripe() {
    const created: { type: string; handlers: Map<string, Handler>; mounted: HTMLElement | null; destroyed: boolean }[] = [];
    const createPaymentMethod = vi.fn(() => Promise.resolve({ paymentMethod: { id: 'pm_1', card: { brand: 'visa', last4: '4242' } } }));
    const stripe = {
      elements: () => ({
        create: (type: string) => {
          const element = { type, handlers: new Map<string, Handler>(), mounted: null as HTMLElement | null, destroyed: false };
          created.push(element);
          return {
            on: (name: string, handler: Handler) => element.handlers.set(name, handler),
            mount: (slot: HTMLElement) => { element.mounted = slot; },
            destroy: () => { element.destroyed = true; },
            element,
          };
        },
      }),
      createPaymentMethod,
    };
    // An event without a registered handler is silently dropped, so a missing subscription shows
    // up only in the listener assertions.
    const fire = (type: string, name: string, event: Record<string, unknown> = {}) => created.find((e) => e.type === type)?.handlers.get(name)?.(event);
    return { stripe, created, fire, createPaymentMethod };
  }

  it('mounts number, expiry and security code in one row, complete only when all three are, with each part’s focus', async () => {
    const { stripe, created, fire, createPaymentMethod } = fakeStripe();
    const sdk = new ZukSCardSdkStripeJs(() => Promise.resolve(stripe as unknown as Stripe));
    const container = document.createElement('div');
    const listener = { onChange: vi.fn(), onFocus: vi.fn(), onBlur: vi.fn() };

    const field = await sdk.mountCardField(container, listener);
    expect(created.map((e) => e.type)).toEqual(['cardNumber', 'cardExpiry', 'cardCvc']);
    // Each element sits in its own slot, so the slots' parents are compared: a set of one means
    // they share a single row.
    expect(new Set(created.map((e) => e.mounted?.parentElement))).toEqual(new Set([container.firstElementChild]));

    fire('cardNumber', 'change', { complete: true, brand: 'visa' });
    fire('cardExpiry', 'change', { complete: true });
    // The security code has not reported yet, and a part that has not reported counts as
    // incomplete.
    expect(listener.onChange).toHaveBeenLastCalledWith({ complete: false, brand: 'visa', error: null });
    fire('cardCvc', 'change', { complete: true });
    // This last event carries no brand; "visa" is remembered from the card number's event.
    expect(listener.onChange).toHaveBeenLastCalledWith({ complete: true, brand: 'visa', error: null });
    fire('cardExpiry', 'focus');
    fire('cardExpiry', 'blur');
    // Stripe's cardExpiry element is reported under the app's own part name.
    expect(listener.onFocus).toHaveBeenCalledWith('expiryDate');
    expect(listener.onBlur).toHaveBeenCalledWith('expiryDate');

    await expect(sdk.createPaymentMethod(field)).resolves.toEqual({ id: 'pm_1', brand: 'visa', last4: '4242' });
    // Only the number element is passed on, and created[0] is that element because it is created
    // first.
    expect((createPaymentMethod.mock.calls[0] as unknown[])[0]).toMatchObject({ type: 'card', card: { element: created[0] } });
    field.unmount();
    expect(created.every((e) => e.destroyed)).toBe(true);
    expect(container.childElementCount).toBe(0);
  });
});
