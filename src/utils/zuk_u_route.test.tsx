/*
 * Checks which addresses may leave the app and how opening one behaves when the platform agrees,
 * declines or fails. Most opening tests swap the static launcher for a recording fake, while the
 * last suite calls the real launcher with `window.open` replaced. The launcher and the toast store
 * are shared state, so both are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZukURoute, zukCapacitorUrlLauncher, zukUOpenableUrl, type ZukUUrlLauncher } from './zuk_u_route';
import { ZukUToastHost, zukToastStore } from './zuk_u_toast';

/**
 * Installs the fake as the current launcher as well as returning it, so calling this is enough to
 * redirect `openUrl`.
 */
function fakeLauncher(canLaunch: ZukUUrlLauncher['canLaunch'], launch: ZukUUrlLauncher['launch'] = () => Promise.resolve()) {
  const fake = { canLaunch: vi.fn(canLaunch), launch: vi.fn(launch) };
  ZukURoute.launcher = fake;
  return fake;
}

const original = ZukURoute.launcher;
afterEach(() => {
  ZukURoute.launcher = original;
  act(() => {
    zukToastStore.clear();
  });
});

describe('openable addresses', () => {
  it.each([
    ['https://korvane.cz/gdpr/', 'https://korvane.cz/gdpr/'],
    ['http://korvane.cz', 'http://korvane.cz/'],
    ['  https://korvane.cz/a b ', 'https://korvane.cz/a%20b'],
    ['tel:+420123456789', 'tel:+420123456789'],
    ['mailto:info@korvane.cz', 'mailto:info@korvane.cz'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['data:text/html,<b>x</b>', null],
    ['/relative/path', null],
    ['', null],
    ['http://', null],
  ])('%s -> %s', (address, expected) => {
    expect(zukUOpenableUrl(address)).toBe(expected);
  });
});

describe('ZukURoute.openUrl', () => {
  it('opens an address the platform can open, after the check', async () => {
    const launcher = fakeLauncher(() => Promise.resolve(true));
    await ZukURoute.openUrl('https://korvane.cz/');
    expect(launcher.canLaunch).toHaveBeenCalledWith('https://korvane.cz/');
    expect(launcher.launch).toHaveBeenCalledWith('https://korvane.cz/');
  });

  // A rejected check counts as a no, so both rows resolve quietly without a launch.
  it.each([
    ['answers no', () => Promise.resolve(false)],
    ['fails the check', () => Promise.reject(new Error('no activity'))],
  ])('opens nothing when the platform %s', async (_name, canLaunch) => {
    const launcher = fakeLauncher(canLaunch);
    await ZukURoute.openUrl('tel:+420123');
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  it('refuses other schemes with the error toast, never asking the platform', async () => {
    render(<ZukUToastHost />);
    const launcher = fakeLauncher(() => Promise.resolve(true));
    // The refusal updates the mounted toast host, so `act` lets React render it before the alert
    // is looked up.
    await act(() => ZukURoute.openUrl('javascript:alert(1)'));
    expect(launcher.canLaunch).not.toHaveBeenCalled();
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Odkaz nelze otevřít');
  });

  it('passes a failing opener on to the caller', async () => {
    fakeLauncher(
      () => Promise.resolve(true),
      () => Promise.reject(new Error('opener failed')),
    );
    await expect(ZukURoute.openUrl('https://korvane.cz/')).rejects.toThrow('opener failed');
  });
});

describe('the web opener', () => {
  it('opens web pages in a new tab without a way back to the app (no opener)', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await zukCapacitorUrlLauncher.launch('https://korvane.cz/');
    // The pattern accepts "noopener" as a whole item anywhere in the comma-separated features, so
    // adding or reordering others does not break the test.
    expect(open).toHaveBeenCalledWith('https://korvane.cz/', '_blank', expect.stringMatching(/(^|,)noopener(,|$)/));
  });
});
