/*
 * Runs the player page on a navigator with a device that records its calls, so a test can compare
 * the exact order of the settings made on entry and undone on exit. openPlayer pushes the page,
 * fake timers carry it through its closing time, and flush lets the awaited device steps finish in
 * between. The platform host is passed in: one never answers, one fails at once, and null means no
 * started platform.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SarnuDataVideo, Logger } from 'sarnu_sdk';
import type { SarnuPlayerHost } from 'sarnu_sdk/player';
import { ZukRMain } from '../repositories/zuk_r_main';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zukRenderScreen } from '../test/zuk_render_screen';
import { ZukUDeviceRecording, type ZukUOrientation } from '../utils/zuk_u_device';
import { ZukPVideosPlayer } from './zuk_p_videos_player';

/** Holds a turn to portrait until the test lets it finish. */
class GatedDevice extends ZukUDeviceRecording {
  /**
   * Null until a turn has been held, so finishPortrait does nothing before that.
   */
  private release: (() => void) | null = null;
  gatePortrait = false;

  /**
   * The call is recorded before the gate is looked at, so the portrait request shows in the calls
   * while its promise is still open. Only a list of exactly one orientation is held; the three
   * asked for on entry pass even with the gate on.
   */
  override allowOrientations(orientations: readonly ZukUOrientation[]): Promise<void> {
    const done = super.allowOrientations(orientations);
    if (!this.gatePortrait || orientations.length !== 1) return done;
    return new Promise((resolve) => {
      this.release = resolve;
    });
  }

  finishPortrait(): void {
    this.release?.();
  }
}

const video = new SarnuDataVideo('v1', 'Zápas', 4000, 'https://cdn.test/v1.webm', null, { cover: null }, false);
// A platform that has started but whose page-side player never answers: the player stays on its loader.
const waitingSarnu: SarnuPlayerHost = { getPlayer: () => new Promise(() => undefined), logger: Logger.instance() };

const failingSarnu: SarnuPlayerHost = { getPlayer: () => Promise.reject(new Error('page gone')), logger: Logger.instance() };

/**
 * Texts as the recording device writes them, in the order of the page's entry steps.
 */
const entry = ['orientations landscape-primary,portrait-primary,landscape-secondary', 'wakeLock on', 'systemBars hidden'];
/**
 * Not the mirror image of the entry: portrait comes first, and the wake lock is released last.
 */
const exit = ['orientations portrait-primary', 'systemBars shown', 'wakeLock off'];

/**
 * The main repository is a bare object whose constructor never ran. That is enough because the
 * page reads it only when no sarnu prop is given. A null host is kept as null; only leaving the
 * argument out selects waitingSarnu.
 */
function openPlayer(device: ZukUDeviceRecording, sarnu: SarnuPlayerHost | null = waitingSarnu) {
  const { root } = zukRenderScreen(<p>home</p>, { repositories: { main: Object.create(ZukRMain.prototype) as ZukRMain } });
  act(() => {
    void root.push({ name: 'player', build: () => <ZukPVideosPlayer video={video} device={device} sarnu={() => sarnu} /> });
  });
  return root;
}

/**
 * The device steps are awaited one after another and need several microtask turns. No timer is
 * involved, so this works while the clock is faked.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Plays Ionic's part: handlers register with a priority and only the highest one runs. The page
 * registers with 100.
 */
function pressBack() {
  const handlers: [number, () => unknown][] = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => unknown) => handlers.push([p, h]) } }));
  handlers.sort((a, b) => b[0] - a[0]);
  act(() => {
    void handlers[0]?.[1]();
  });
}

beforeEach(async () => {
  vi.useFakeTimers();
  await Logger.instance().init();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ZukPVideosPlayer', () => {
  it('sets the device up on entry, in order, and shows the player', async () => {
    const device = new ZukUDeviceRecording();
    openPlayer(device);
    await flush();
    expect(device.calls).toEqual(entry);
    expect(screen.getByTestId('sarnu-player-loader')).toBeInTheDocument();
  });

  it('can be closed from the error view when the platform does not give its player, undoing the settings in order', async () => {
    const device = new ZukUDeviceRecording();
    // Keeps the expected error out of the output and lets the test count that it is reported once.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openPlayer(device, failingSarnu);
    await flush();
    expect(screen.getByText('Video se nepodařilo přehrát')).toBeInTheDocument();
    expect(reported).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Zavřít' }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    await flush();
    expect(screen.queryByTestId('videos-player-page')).not.toBeInTheDocument();
    expect(device.calls).toEqual([...entry, ...exit]);
  });

  it('turns to portrait on the system back before the page closes', async () => {
    const device = new GatedDevice();
    openPlayer(device);
    await flush();
    device.gatePortrait = true;
    pressBack();
    await flush();
    expect(device.calls.at(-1)).toBe('orientations portrait-primary');
    // Time enough for a page to close, so finding it still there shows that the pop waits for the
    // turn.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByTestId('videos-player-page')).toBeInTheDocument();
    // The page asks for portrait again when it is removed. With the gate still on, that second
    // call would hang and the bars and wake lock steps would never run.
    device.gatePortrait = false;
    device.finishPortrait();
    await flush();
    act(() => {
      vi.advanceTimersByTime(400);
    });
    await flush();
    expect(screen.queryByTestId('videos-player-page')).not.toBeInTheDocument();
    expect(device.calls.slice(-3)).toEqual(exit);
  });

  it('undoes the settings when a navigation removes the page', async () => {
    const device = new ZukUDeviceRecording();
    const root = openPlayer(device);
    await flush();
    // This way out does not pass the back handler, so the undoing comes from the effect's cleanup
    // alone.
    act(() => {
      root.popUntil('/');
    });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    await flush();
    expect(device.calls).toEqual([...entry, ...exit]);
  });

  it('still lets the screen sleep when showing the bars again fails', async () => {
    class NoBars extends ZukUDeviceRecording {
      override setSystemBarsHidden(hidden: boolean): Promise<void> {
        // Recorded first and rejected afterwards, so the calls compare equal to the normal lists
        // although the step fails on entry and on exit.
        void super.setSystemBarsHidden(hidden);
        return Promise.reject(new Error('no status bar'));
      }
    }
    const device = new NoBars();
    const root = openPlayer(device);
    await flush();
    act(() => {
      root.pop();
    });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    await flush();
    expect(device.calls).toEqual([...entry, ...exit]);
  });

  it('stays black without a started platform', async () => {
    openPlayer(new ZukUDeviceRecording(), null);
    await flush();
    expect(screen.getByTestId('videos-player-page')).toBeInTheDocument();
    expect(screen.queryByTestId('sarnu-player')).not.toBeInTheDocument();
  });
});
