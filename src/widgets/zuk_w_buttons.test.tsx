/*
 * Checks how the shared buttons, section header and social tile behave with and without an action.
 * Components are rendered through inApp, which supplies the localization and a navigator, since
 * the labels and the default back action depend on them. The navigator store it returns lets a
 * test push further pages and read the route list afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZukLocalizationProvider } from '../flavors/zuk_localization';
import { ZukONavigator } from '../other/zuk_o_navigator';
import { ZukONavigatorStore } from '../other/zuk_o_navigator_store';
import { ZukWFilledButton, ZukWNavButton, ZukWOutlineButton, ZukWSecondaryButton } from './zuk_w_buttons';
import { ZukWSectionHeader } from './zuk_w_headers';
import { ZukWAuthSocialTile } from './zuk_w_tiles';

/**
 * Makes the node the home page of a fresh navigator, so a route count of 1 means that just this
 * page is open.
 */
function inApp(node: ReactNode) {
  const nav = new ZukONavigatorStore(() => node);
  render(
    <ZukLocalizationProvider>
      <ZukONavigator store={nav} />
    </ZukLocalizationProvider>,
  );
  return nav;
}

describe('buttons without an action', () => {
  // The buttons get no onPressed at all, which is what disables them; there is no separate
  // disabled prop to set.
  it.each([
    ['filled', <ZukWFilledButton key="f" fullWidth>Uložit</ZukWFilledButton>],
    ['outline', <ZukWOutlineButton key="o" text="Uložit" />],
    ['secondary', <ZukWSecondaryButton key="s" text="Uložit" />],
  ])('%s is disabled', (_name, button) => {
    inApp(button);
    expect(screen.getByRole('button', { name: 'Uložit' })).toBeDisabled();
  });

  it('with an action they run it', () => {
    const onPressed = vi.fn();
    inApp(<ZukWFilledButton fullWidth onPressed={onPressed}>Uložit</ZukWFilledButton>);
    fireEvent.click(screen.getByRole('button', { name: 'Uložit' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('ZukWNavButton', () => {
  // Separates a missing text from an empty one: undefined falls back to "Zpět", while '' is kept
  // and leaves the chevron alone.
  it.each([
    ['no text', undefined, 'Zpět'],
    ['an empty text', '', ''],
    ['its own text', 'Detail', 'Detail'],
  ])('with %s shows "%s"', (_name, text, shown) => {
    inApp(<ZukWNavButton isForward={false} text={text} iconSize={25} />);
    expect(screen.getByRole('button').textContent).toBe(shown);
  });

  it('without an action closes the current page of its navigator', () => {
    const nav = inApp(<p>home</p>);
    // The push changes the store outside a React event, so act is needed to have the new page
    // rendered before the click. The promise is discarded because the test does not wait for the
    // page to close.
    act(() => {
      void nav.push({ name: 'detail', build: () => <ZukWNavButton isForward={false} iconSize={25} /> });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Zpět' }));
    // '/' is the home route; the pushed 'detail' has left the list as soon as the click is
    // handled, with no wait.
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('with an action runs only that', () => {
    const onPressed = vi.fn();
    const nav = inApp(<p>home</p>);
    act(() => {
      void nav.push({ name: 'detail', build: () => <ZukWNavButton isForward text="Více" onPressed={onPressed} iconSize={16} /> });
    });
    fireEvent.click(screen.getByRole('button', { name: 'Více' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // Home and detail are both still there, so a given action replaces the default pop and does
    // not run in addition to it.
    expect(nav.routes).toHaveLength(2);
  });
});

describe('ZukWSectionHeader', () => {
  it('shows the title alone without a link or trailing button', () => {
    inApp(<ZukWSectionHeader title="Turnaje" />);
    expect(screen.getByRole('heading', { name: 'Turnaje' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('reads "Více" on the link unless told otherwise', () => {
    const onMore = vi.fn();
    inApp(<ZukWSectionHeader title="Turnaje" onMore={onMore} />);
    // Finding the button by this name is itself the check of the default link text.
    fireEvent.click(screen.getByRole('button', { name: 'Více' }));
    expect(onMore).toHaveBeenCalledOnce();
  });
});

describe('ZukWAuthSocialTile', () => {
  it('without an action is dimmed and takes no tap', () => {
    inApp(<ZukWAuthSocialTile icon={<span>G</span>} text="Google" />);
    const tile = screen.getByTestId('zuk-card');
    expect(tile.style.opacity).toBe('0.6');
    // Without a handler the tile must not announce itself as a button, which is why it is looked
    // up by test id here and by role in the next test.
    expect(tile).not.toHaveAttribute('role', 'button');
  });

  it('with an action is at full opacity and runs it', () => {
    const onTap = vi.fn();
    inApp(<ZukWAuthSocialTile icon={<span>G</span>} text="Google" onTap={onTap} />);
    const tile = screen.getByRole('button', { name: /Google/ });
    expect(tile.style.opacity).toBe('1');
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
