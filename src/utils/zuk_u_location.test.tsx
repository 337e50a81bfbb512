/*
 * Covers the location flow from raw permission states up to the full request with its overlay and
 * alert. The first block checks how states map to a status and how the browser port finds them;
 * the others run ZukULocation against a fake port that records its calls by name, so both the
 * answer and the order of questions can be checked. The requestLocation cases mount a navigator
 * and use fake timers, because the flow waits 500 ms before it asks the port anything; `run`
 * carries each of them past that wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { PermissionState } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukLocalizationProvider } from '../flavors/zuk_localization';
import { ZukONavigator } from '../other/zuk_o_navigator';
import { ZukONavigatorStore, zukOTopScope } from '../other/zuk_o_navigator_store';
import { ZukULoading } from './zuk_u_loading';
import { ZukULocation } from './zuk_u_location';
import { zukUFakeLocationEachTest, type ZukULocationFakePort } from './zuk_u_location_fake';
import { ZukULocationBrowserPort, zukULocationStatusOf, type ZukULocationStatus } from './zuk_u_location_port';

const current = zukUFakeLocationEachTest();
let fake: ZukULocationFakePort = current();
beforeEach(() => {
  // Fetched again before each test, so the bodies work on the fake the helper holds for that test.
  fake = current();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the permission status', () => {
  // A granted precise location decides alone; a granted coarse one gives limited access even when
  // the precise one is denied. With neither granted, 'denied' means the fan can still be asked,
  // and 'deniedForever' that a prompt no longer helps.
  it.each<[PermissionState, PermissionState, ZukULocationStatus]>([
    ['granted', 'granted', 'granted'],
    ['prompt', 'granted', 'grantedLimited'],
    ['denied', 'granted', 'grantedLimited'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('location %s with coarse %s is %s', (location, coarseLocation, status) => {
    expect(zukULocationStatusOf({ location, coarseLocation })).toBe(status);
  });

  // A browser port over a hand-made navigator: the permission query gives a fixed state, and the
  // position read answers at once through one of its callbacks. Error code 1 is the Geolocation
  // API's "permission denied".
  function browser(state: PermissionState, position: 'ok' | 'refused') {
    const nav = {
      permissions: { query: vi.fn(() => Promise.resolve({ state })) },
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
          if (position === 'ok') ok({ coords: { latitude: 50, longitude: 14 } } as GeolocationPosition);
          else fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
        },
      },
    };
    return new ZukULocationBrowserPort(nav as unknown as Navigator);
  }

  it.each<[PermissionState, ZukULocationStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('in the browser a permission %s is %s, and the service counts as on', async (state, status) => {
    // The position read is set to be refused, yet a 'granted' state must still give 'granted', so
    // the check has to rest on the permission query alone.
    const port = browser(state, 'refused');
    expect(await port.checkPermission()).toBe(status);
    expect(await port.isServiceEnabled()).toBe(true);
  });

  it.each<[PermissionState, 'ok' | 'refused', ZukULocationStatus]>([
    ['prompt', 'ok', 'granted'],
    ['prompt', 'refused', 'denied'],
    ['denied', 'refused', 'deniedForever'],
  ])('the browser asks by a position read: %s and a read that is %s give %s', async (state, read, status) => {
    // A successful read means granted even though the query still says 'prompt'; after a refused
    // read the state tells a refusal that can be asked again from a lasting one.
    expect(await browser(state, read).requestPermission()).toBe(status);
  });
});

describe('availability and the position', () => {
  it.each<[boolean, ZukULocationStatus, boolean]>([
    [true, 'granted', true],
    [true, 'grantedLimited', true],
    [true, 'denied', false],
    [true, 'deniedForever', false],
    [false, 'granted', false],
  ])('service on %s with %s: available %s, the permission read in every case', async (on, status, available) => {
    fake.serviceOn = on;
    fake.status = status;
    expect(await ZukULocation.determineLocationAvailable()).toBe(available);
    expect(fake.calls).toEqual(['isServiceEnabled', 'checkPermission']);
  });

  it('reads the position only when it may, and a failed read gives none', async () => {
    expect(await ZukULocation.getLocation()).toEqual({ lat: 50.0755, lng: 14.4378 });
    fake.status = 'denied';
    // Emptied in place to drop the calls of the successful read above, which would otherwise fail
    // the checks below.
    fake.calls.length = 0;
    expect(await ZukULocation.getLocation()).toBeNull();
    expect(fake.calls).not.toContain('getCurrentPosition');
    // Reading the position must not bring up a prompt; asking the fan is left to requestLocation.
    expect(fake.calls).not.toContain('requestPermission');
    fake.status = 'granted';
    // An Error put in a field of the fake makes the matching call fail with it.
    fake.position = new Error('timeout');
    expect(await ZukULocation.getLocation()).toBeNull();
  });

  it('passes a failing platform check on to the caller', async () => {
    // getLocation awaits the availability check before its try block, so this failure reaches the
    // caller, unlike the failed position read above, which gives null.
    fake.status = new Error('Location services are not enabled');
    await expect(ZukULocation.getLocation()).rejects.toThrow('Location services are not enabled');
  });
});

describe('requestLocation', () => {
  function mountRoot() {
    const root = new ZukONavigatorStore(() => <p>Bary</p>, 'root');
    render(
      <ZukLocalizationProvider>
        <ZukONavigator store={root} />
      </ZukLocalizationProvider>,
    );
    return root;
  }

  // Starts the request without awaiting it and stops right after the delay, when the flow may be
  // finished or held by the alert. It returns functions rather than values because the answer can
  // arrive later: `result` stays undefined until then, which keeps "still waiting" apart from an
  // answer of false.
  async function run(root: ZukONavigatorStore): Promise<{ done: () => boolean; result: () => boolean | undefined }> {
    let result: boolean | undefined;
    void ZukULocation.requestLocation(zukOTopScope(root)).then((r) => {
      result = r;
    });
    await act(async () => {
      // One millisecond short of the delay: the overlay must already stand while the port has not
      // been asked anything.
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(ZukULoading.isLoading(zukOTopScope(root))).toBe(true);
    expect(fake.calls).toEqual([]);
    await act(async () => {
      // Completes the 500 ms; the async form also lets pending promises run, so the flow moves on
      // to its port calls.
      await vi.advanceTimersByTimeAsync(1);
    });
    return { done: () => result !== undefined, result: () => result };
  }

  // A row holds its name, the fields to change on the fake, the expected answer and the exact port
  // calls in order.
  type Row = [string, Partial<ZukULocationFakePort>, boolean, string[]];
  // The call lists show where the flow stops: a service that stays off ends it before the
  // permission is read, a prompt follows only a 'denied' status, and a failure ends it at the
  // failing call. With the service off at first, then switched on and granted, the calls are
  // isServiceEnabled, requestService, checkPermission.
  it.each<Row>([
    ['on and granted', {}, true, ['isServiceEnabled', 'checkPermission']],
    ['on and granted with limits', { status: 'grantedLimited' }, true, ['isServiceEnabled', 'checkPermission']],
    ['off, and the fan declines to switch it on', { serviceOn: false }, false, ['isServiceEnabled', 'requestService']],
    ['off, switched on, granted', { serviceOn: false, serviceAfterRequest: true }, true, ['isServiceEnabled', 'requestService', 'checkPermission']],
    ['denied, declined again', { status: 'denied' }, false, ['isServiceEnabled', 'checkPermission', 'requestPermission']],
    ['denied, then granted', { status: 'denied', statusAfterRequest: 'granted' }, true, ['isServiceEnabled', 'checkPermission', 'requestPermission']],
    ['denied, then granted with limits', { status: 'denied', statusAfterRequest: 'grantedLimited' }, true, ['isServiceEnabled', 'checkPermission', 'requestPermission']],
    ['a failing service check', { serviceOn: new Error('boom') }, false, ['isServiceEnabled']],
    ['a failing prompt', { status: 'denied', statusAfterRequest: new Error('boom') }, false, ['isServiceEnabled', 'checkPermission', 'requestPermission']],
  ])('%s: %s after 500 ms under the overlay, removed once', async (_name, device, expected, calls) => {
    vi.useFakeTimers();
    Object.assign(fake, device);
    const root = mountRoot();
    // The spy still calls through to the real method, so the overlay really leaves the store and
    // the route check below means something.
    const stop = vi.spyOn(ZukULoading, 'stopLoading');
    const { done, result } = await run(root);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(done()).toBe(true);
    expect(result()).toBe(expected);
    expect(fake.calls).toEqual(calls);
    expect(stop).toHaveBeenCalledOnce();
    expect(root.routes.map((r) => r.kind)).toEqual(['page']);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it.each<[string, (alert: HTMLElement) => void]>([
    ['Zavřít', () => {
      fireEvent.click(screen.getByRole('button', { name: 'Zavřít' }));
    }],
    ['a tap outside', () => {
      // The alert's own barrier lies above the overlay's.
      fireEvent.click(screen.getAllByTestId('zuk-dialog-barrier').at(-1)!);
    }],
  ])('denied for ever: the alert over the overlay, closed by %s, gives false', async (_name, close) => {
    vi.useFakeTimers();
    fake.status = 'deniedForever';
    const root = mountRoot();
    const { done, result } = await run(root);
    const alert = screen.getByRole('alertdialog');
    expect(alert).toHaveTextContent('Přístup k lokalitě zakázán');
    expect(alert).toHaveTextContent(
      'Abyste mohli zobrazit bary, které jsou k Vám nejblíže, musíte aplikaci povolit přístup k získání vaší polohy.',
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Zavřít', 'Povolit']);
    // The alert is drawn above the overlay, so its buttons can be reached.
    const layers = screen.getAllByRole('dialog');
    expect(layers.map((l) => [l.classList.contains('zuk-route-loading') ? 'overlay' : 'alert', Number(l.style.zIndex) > 29000])).toEqual([
      ['overlay', false],
      ['alert', true],
    ]);
    // The flow awaits the alert's route, so it has no answer, and the overlay stays beneath the
    // alert, until that route is closed.
    expect(done()).toBe(false);

    act(() => {
      close(alert);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The alert branch leaves the result at its initial false, however the alert was closed.
    expect(result()).toBe(false);
    expect(ZukULoading.isLoading(zukOTopScope(root))).toBe(false);
  });

  it('"Povolit" waits for the settings opener, then closes and gives false without a new check', async () => {
    vi.useFakeTimers();
    fake.status = 'deniedForever';
    let back: () => void = () => undefined;
    // The promise callback runs at once, so `back` is already the real resolver when the test
    // calls it; until then the fake's settings opener stays pending.
    fake.settingsGate = new Promise<void>((r) => {
      back = r;
    });
    const root = mountRoot();
    const { done, result } = await run(root);
    fireEvent.click(screen.getByRole('button', { name: 'Povolit' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fake.calls).toContain('openSettings');
    // The button closes the alert only after the opener has settled, so here both the alert and
    // the request are still open.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(done()).toBe(false);

    // Stands for a fan who grants access in the settings: the flow does not look again, so the
    // answer is still false and a caller has to ask anew to see the change.
    fake.status = 'granted';
    await act(async () => {
      back();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(result()).toBe(false);
    expect(fake.calls.filter((c) => c === 'checkPermission')).toHaveLength(1);
    expect(ZukULoading.isLoading(zukOTopScope(root))).toBe(false);
  });
});
