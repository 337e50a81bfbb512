import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukWTvEarlyAccessSheet, ZukWTvLoginPromptSheet } from './zuk_w_tv_sheets';

// The sign-in screens stand for themselves here; their own tests cover them.
vi.mock('../pages/zuk_p_auth_social_login', () => ({ ZukPAuthSocialLogin: ({ type }: { type: string }) => <p>social sign-in {type}</p> }));
vi.mock('../pages/zuk_p_auth_password_register', () => ({ ZukPAuthPasswordRegister: () => <p>e-mail registration</p> }));
vi.mock('../pages/zuk_p_auth_password_login', () => ({ ZukPAuthPasswordLogin: () => <p>e-mail sign-in</p> }));

async function openSheet(sheet: React.ReactNode) {
  const view = zukRenderScreen(<p>under the sheet</p>);
  act(() => {
    void view.root.push({ kind: 'page', name: 'sheet', build: () => sheet });
  });
  await zukSettle();
  return view;
}

describe('the sign-in prompt sheet', () => {
  it.each([
    ['Pokračovat s Facebookem', 'social sign-in Facebook', 'slideUp'],
    ['Pokračovat s Apple ID', 'social sign-in Apple', 'slideUp'],
    ['Pokračovat s Google', 'social sign-in Google', 'slideUp'],
    ['Registrace e-mailem', 'e-mail registration', 'ios'],
    ['Přihlásit se', 'e-mail sign-in', 'ios'],
  ])('"%s" opens %s above the sheet', async (control, shown, transition) => {
    const { root } = await openSheet(<ZukWTvLoginPromptSheet />);
    fireEvent.click(screen.getByText(control));
    await zukSettle();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(root.routes.map((r) => r.name ?? r.transition)).toEqual([expect.anything(), 'sheet', transition]);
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
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    expect(screen.getByTestId('zuk-play-locked')).toBeTruthy();
    const buy = screen.getByRole('button', { name: 'Získat Korvane TV' });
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
