/*
 * Opens each sheet above a plain page in a test navigator, clicks its controls and looks at the
 * result in two ways. Controls that navigate are checked through the recorded navigation states,
 * while closing and inert controls are checked through the number of routes. The sign-in pages are
 * replaced by one-line stubs, so a page can be told apart by its text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PushPageRequested } from '../blocs/zuk_b_nav_state';
import { describe, expect, it, vi } from 'vitest';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukWTvEarlyAccessSheet, ZukWTvLoginPromptSheet } from './zuk_w_tv_sheets';

// The sign-in screens stand for themselves here; their own tests cover them.
vi.mock('../pages/zuk_p_auth_social_login', () => ({ ZukPAuthSocialLogin: ({ type }: { type: string }) => <p>social sign-in {type}</p> }));
// Vitest hoists vi.mock calls above the imports, so the stubs are in place before the sheets load,
// even though the calls come later in the source.
vi.mock('../pages/zuk_p_auth_password_register', () => ({ ZukPAuthPasswordRegister: () => <p>e-mail registration</p> }));
vi.mock('../pages/zuk_p_auth_password_login', () => ({ ZukPAuthPasswordLogin: () => <p>e-mail sign-in</p> }));

/**
 * Maps the text of each control to the stub text of the screen it should open.
 */
const screens: Record<string, string> = {
  'Pokračovat s Facebookem': 'social sign-in Facebook',
  'Pokračovat s Apple ID': 'social sign-in Apple',
  'Pokračovat s Google': 'social sign-in Google',
  'Registrace e-mailem': 'e-mail registration',
  'Přihlásit se': 'e-mail sign-in',
};

/**
 * Leaves two routes on the root navigator, the plain page and the sheet. That is why the tests
 * expect a length of 2 while the sheet is open and 1 after it closes.
 */
async function openSheet(sheet: React.ReactNode) {
  const view = zukRenderScreen(<p>under the sheet</p>);
  act(() => {
    void view.root.push({ kind: 'page', name: 'sheet', build: () => sheet });
  });
  // The pushed sheet has to settle before the caller starts looking up its controls.
  await zukSettle();
  return view;
}

describe('the sign-in prompt sheet', () => {
  it.each([
    ['Pokračovat s Facebookem', { type: 'Facebook' }, 'slideUp'],
    ['Pokračovat s Apple ID', { type: 'Apple' }, 'slideUp'],
    ['Pokračovat s Google', { type: 'Google' }, 'slideUp'],
    ['Registrace e-mailem', {}, undefined],
    ['Přihlásit se', {}, undefined],
  ])('"%s" opens its sign-in screen on the sheet\'s navigator', async (control, props, transition) => {
    const { navStates } = await openSheet(<ZukWTvLoginPromptSheet />);
    fireEvent.click(screen.getByText(control));
    await zukSettle();
    // Picks out push requests by class, so other recorded states do not matter, and then expects
    // exactly one, which also catches a tap that pushes twice.
    const pushed = navStates.filter((s) => s instanceof PushPageRequested);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.transition).toBe(transition);
    expect(pushed[0]?.target).toBe('nearest');
    expect(pushed[0]?.page.props).toEqual(props);
    // Renders the requested page by itself. Both e-mail pages have empty props, so only the stub's
    // text shows which of the two was asked for.
    render(pushed[0]!.page);
    expect(screen.getByText(screens[control]!)).toBeTruthy();
  });

  it('shows its texts word for word and "Zrušit" closes it', async () => {
    const { root } = await openSheet(<ZukWTvLoginPromptSheet />);
    expect(screen.getByText('Pro přehráni videa se prosím nejprve přihlašte')).toBeTruthy();
    expect(screen.getByText('nebo použite svůj e-mail')).toBeTruthy();
    fireEvent.click(screen.getByText('Zrušit'));
    await zukSettle();
    expect(root.routes).toHaveLength(1);
  });

  it('the video tile only shows its ink', async () => {
    const { root } = await openSheet(<ZukWTvLoginPromptSheet />);
    fireEvent.click(screen.getByTestId('zuk-video-tile'));
    await zukSettle();
    // Still the page and the sheet: the tap neither closed the sheet nor added a route to the
    // root.
    expect(root.routes).toHaveLength(2);
  });
});

describe('the early-access sheet', () => {
  it('offers the subscription, whose button and tile do nothing, and "Zrušit" closes it', async () => {
    const { root } = await openSheet(<ZukWTvEarlyAccessSheet />);
    for (const text of [
      'Video bude dostupné po 14 dnech od vydání',
      'Zbývá 8 dní',
      'Vydáno 5. května',
      'nebo pokud nechcete čekat',
      'Video si můžete přehrát jako předplatitel Korvane TV',
      'Kompletní videoarchiv Korvaneu',
      'Budete přesměrováni na web Korvane TV, kde dokončíte objednávku předplatného',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // DOM attributes are strings, hence '40' and not the number.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    expect(screen.getByTestId('zuk-play-locked')).toBeTruthy();
    const buy = screen.getByRole('button', { name: 'Získat Korvane TV' });
    // The button must be enabled, or the click below would prove nothing: a disabled button
    // ignores clicks anyway.
    expect((buy as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(buy);
    fireEvent.click(screen.getByTestId('zuk-video-tile'));
    await zukSettle();
    expect(root.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('Zrušit'));
    await zukSettle();
    expect(root.routes).toHaveLength(1);
  });
});
