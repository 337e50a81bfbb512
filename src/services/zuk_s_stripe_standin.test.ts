/*
 * Checks ZukSCardSdkStandin and ZukSStripeStandin through rendered inputs and a mocked fetch. The
 * card tests mount a field, type into it by label, and read back the reported states, the focus
 * order and the request sent. One of them goes through ZukSCardEntry to tie payment methods to the
 * field's time on screen. The wallet tests follow the recorded sheet outcomes and the URL used to
 * confirm an intent.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZukSCardEntry, ZukSStripeError, type ZukSCardFieldState } from './zuk_s_stripe';
import { ZukSCardSdkStandin, ZukSStripeStandin } from './zuk_s_stripe_standin';

/**
 * Gives the same answer whatever the URL, so tests that care about the address check it
 * themselves. The Response is built inside the function because a body can be read only once.
 */
function answering(body: unknown, status = 200) {
  return vi.fn<typeof fetch>(() => Promise.resolve(new Response(JSON.stringify(body), { status })));
}

describe('stand-in card field', () => {
  async function mounted(fetchFn = answering({ id: 'pm_1', card: { brand: 'visa', last4: '4242' } })) {
    const container = document.createElement('div');
    // Elements take the focus only while attached to the document, which the focus test relies on.
    document.body.append(container);
    const states: ZukSCardFieldState[] = [];
    const focus: string[] = [];
    const sdk = new ZukSCardSdkStandin('http://pay.test/v1', fetchFn);
    const field = await sdk.mountCardField(container, {
      onChange: (state) => states.push(state),
      // Focus and blur go into one list, marked + and -, so their relative order can be checked.
      onFocus: (part) => focus.push(`+${part}`),
      onBlur: (part) => focus.push(`-${part}`),
    });
    // Replaces the whole value with a single input event, not key by key.
    const type = (label: string, value: string) => {
      fireEvent.input(within(container).getByLabelText(label), { target: { value } });
    };
    return { sdk, field, container, states, focus, type, fetchFn };
  }

  it('reports the brand at once and completeness once all three parts are typed', async () => {
    const { states, type } = await mounted();

    type('Číslo karty', '4242 4242 4242 4242');
    type('MM/RR', '12/30');
    expect(states.at(-1)).toEqual({ complete: false, brand: 'visa', error: null });
    type('CVC', '123');

    expect(states.at(-1)).toEqual({ complete: true, brand: 'visa', error: null });
  });

  // Month 13 does not exist, so 13/30 stays incomplete although it has the right shape. The number
  // and CVC are filled in first, leaving the expiry to decide.
  it.each([
    ['13/30', false],
    ['01/30', true],
  ])('expiry %s counts as complete: %s', async (expiry, complete) => {
    const { states, type } = await mounted();
    type('Číslo karty', '5555555555554444');
    type('CVC', '123');

    type('MM/RR', expiry);

    expect(states.at(-1)?.complete).toBe(complete);
  });

  it('sends the typed card to the provider and unmounts cleanly', async () => {
    const { sdk, field, type, fetchFn, container } = await mounted();
    type('Číslo karty', '4242424242424242');
    type('MM/RR', '12/30');
    type('CVC', '123');

    await expect(sdk.createPaymentMethod(field)).resolves.toEqual({ id: 'pm_1', brand: 'visa', last4: '4242' });
    const [url, init] = fetchFn.mock.calls[0]!;
    expect(url).toBe('http://pay.test/v1/payment_methods');
    // The expiry 12/30 is split at the slash and sent as strings, with the year kept at two
    // digits.
    expect(JSON.parse(init?.body as string)).toMatchObject({ card: { number: '4242424242424242', exp_month: '12', exp_year: '30' } });

    field.unmount();
    expect(within(container).queryByRole('textbox')).toBeNull();
  });

  it('reports which part gains and loses the focus', async () => {
    const { container, focus } = await mounted();

    // Focusing the next input blurs the previous one, so each minus precedes the next plus. The
    // last input has no successor and is blurred by hand.
    for (const label of ['Číslo karty', 'MM/RR', 'CVC']) within(container).getByLabelText(label).focus();
    within(container).getByLabelText('CVC').blur();

    expect(focus).toEqual(['+cardNumber', '-cardNumber', '+expiryDate', '-expiryDate', '+cvc', '-cvc']);
  });

  it('makes payment methods only from a field that is on screen', async () => {
    const fetchFn = answering({ id: 'pm_1', card: { brand: 'visa', last4: '4242' } });
    const entry = new ZukSCardEntry(new ZukSCardSdkStandin('http://pay.test/v1', fetchFn));
    const container = document.createElement('div');
    const listener = { onChange: vi.fn(), onFocus: vi.fn(), onBlur: vi.fn() };

    // Without a mounted field the entry rejects on its own, before the SDK is asked.
    await expect(entry.createPaymentMethod({ kind: 'cardField' })).rejects.toMatchObject({ code: 'no_card_field' });
    const field = await entry.mount(container, listener);
    await expect(entry.createPaymentMethod({ kind: 'cardField' })).resolves.toMatchObject({ id: 'pm_1' });
    // Unmounting through the returned field also makes the entry forget it, so the next attempt is
    // refused again.
    field.unmount();

    await expect(entry.createPaymentMethod({ kind: 'cardField' })).rejects.toMatchObject({ code: 'no_card_field' });
    expect(container).toBeEmptyDOMElement();
    // Of the three attempts only the one made while the field was mounted sent a request.
    expect(fetchFn).toHaveBeenCalledTimes(1);
  });

  it('raises the provider’s refusal with its code', async () => {
    const { sdk, field } = await mounted(answering({ error: { code: 'incomplete_number', message: 'Your card number is incomplete.' } }, 402));

    // Turns the rejection into a value so that both its class and its code can be checked; a
    // resolved payment method would fail the class check.
    const error = await sdk.createPaymentMethod(field).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ZukSStripeError);
    expect(error).toMatchObject({ code: 'incomplete_number' });
  });
});

describe('stand-in wallet', () => {
  // The first complete finds no sheet and leaves no trace. The first sheet then ends in "failure",
  // the repeated cancel adds nothing, and the second sheet ends in "success".
  it('records how each open sheet ended, and nothing without a sheet', async () => {
    const stripe = new ZukSStripeStandin('http://pay.test/v1', { walletAvailable: true, fetch: answering({ id: 'tok_1' }) });
    await stripe.init();

    await stripe.completeNativePayRequest();
    await stripe.createPaymentMethodWithNativePay();
    await stripe.cancelNativePayRequest();
    await stripe.cancelNativePayRequest();
    await stripe.createPaymentMethodWithNativePay();
    await stripe.completeNativePayRequest();

    expect(stripe.walletOutcomes).toEqual(['failure', 'success']);
    await expect(stripe.checkIfCanMakeNativePayments()).resolves.toBe(true);
  });

  it('finds the intent from its client secret when confirming', async () => {
    const fetchFn = answering({ id: 'pi_abc', status: 'succeeded' });
    const stripe = new ZukSStripeStandin('http://pay.test/v1', { fetch: fetchFn });

    await expect(stripe.confirmPaymentIntent('pi_abc_secret_xyz', { kind: 'paymentMethod', paymentMethodId: 'pm_1' })).resolves.toEqual({
      id: 'pi_abc',
      status: 'succeeded',
    });
    // The id in the path is the secret's part before "_secret_": pi_abc_secret_xyz gives pi_abc.
    expect(fetchFn.mock.calls[0]?.[0]).toBe('http://pay.test/v1/payment_intents/pi_abc/confirm');
    // This text contains no "_secret_", so no intent id can be taken from it.
    await expect(stripe.confirmPaymentIntent('not-a-secret', { kind: 'paymentMethod', paymentMethodId: 'pm_1' })).rejects.toBeInstanceOf(ZukSStripeError);
  });
});
