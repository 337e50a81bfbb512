import { describe, expect, it, vi } from 'vitest';
import { ZUK_APPLE_PAY_PROFILE, ZukSStripeError, type ZukSApplePayProfile } from './zuk_s_stripe';
import { ZukSStripeJs, type ZukSApplePayPlugin } from './zuk_s_stripe_js';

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

type MockedWallet = { [K in keyof ZukSApplePayPlugin]: ReturnType<typeof vi.fn<ZukSApplePayPlugin[K]>> };

function wallet(overrides: Partial<MockedWallet> = {}): MockedWallet {
  return {
    isAvailable: vi.fn<ZukSApplePayPlugin['isAvailable']>(() => Promise.resolve({ available: true })),
    present: vi.fn<ZukSApplePayPlugin['present']>(() => Promise.resolve({ tokenId: 'tok_1' })),
    complete: vi.fn<ZukSApplePayPlugin['complete']>(() => Promise.resolve()),
    ...overrides,
  };
}

async function adapter(platform: string, plugin = wallet()) {
  const fetchFn = vi.fn((input: RequestInfo | URL) => {
    expect(input).toBe(ZUK_APPLE_PAY_PROFILE);
    return Promise.resolve(new Response(JSON.stringify(profile)));
  });
  const stripe = new ZukSStripeJs(() => platform, plugin, fetchFn);
  stripe.merchantIdentifier = 'merchant.cz.korvane.demo';
  await stripe.init();
  return { stripe, plugin };
}

describe('wallet check', () => {
  it.each([
    ['android', false, 0],
    ['web', false, 0],
    ['ios', true, 1],
  ])('on %s answers %s, asking the wallet %i times', async (platform, answer, asked) => {
    const { stripe, plugin } = await adapter(platform);

    await expect(stripe.checkIfCanMakeNativePayments()).resolves.toBe(answer);
    expect(plugin.isAvailable).toHaveBeenCalledTimes(asked);
  });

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
    expect(options.items).toEqual([{ label: 'Členství v Korvane klubu', amount: '2.99', type: 'final' }]);
    expect(options.profile.merchantIdentifier).toBe('merchant.cz.korvane.demo');
  });

  it('raises a dismissed sheet as the adapter error', async () => {
    const plugin = wallet({ present: vi.fn<ZukSApplePayPlugin['present']>(() => Promise.reject(new Error('User canceled'))) });
    const { stripe } = await adapter('ios', plugin);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);

    await expect(stripe.createPaymentMethodWithNativePay()).rejects.toBeInstanceOf(ZukSStripeError);
    await stripe.cancelNativePayRequest();
    expect(plugin.complete).not.toHaveBeenCalled();
  });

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
