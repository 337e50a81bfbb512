/*
 * Renders a fighter's profile with fixture fighters and checks its details, head, record bar,
 * social links and matches. The `show` helper puts the page over a repository whose match list is
 * empty and returns a spy on the calls the page makes. Row building is also tested directly
 * through zukPFighterInfoRows, without rendering. The link opener and the toast store are shared
 * by the whole module, so they are reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import { championRankings, fighter, mainOver, page } from '../test/zuk_fighter_fixtures';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukURoute } from '../utils/zuk_u_route';
import type { ZukWMatchesListSheetProps } from '../widgets/zuk_w_matches_lists';
import { zukToastStore } from '../utils/zuk_u_toast';
import { ZukPFighterDetail, zukPFighterInfoRows } from './zuk_p_fighter_detail';

/**
 * Kept because a test below replaces the launcher, a static field that would otherwise stay
 * replaced for the tests after it.
 */
const original = ZukURoute.launcher;
afterEach(() => {
  ZukURoute.launcher = original;
  // Clearing the store can make mounted components render again, which React expects to happen
  // inside act.
  act(() => {
    zukToastStore.clear();
  });
});

function show(f: ZukMFighter) {
  const main = mainOver({ getFighterMatches: vi.fn(() => Promise.resolve(page([]))) });
  // The spy calls through to the repository and records the arguments exactly as the page passes
  // them.
  const matches = vi.spyOn(main, 'getFighterMatches');
  return { ...zukRenderScreen(<ZukPFighterDetail fighter={f} />, { repositories: { main } }), matches };
}

describe('the personal details', () => {
  it.each([
    {
      name: 'every value',
      fields: {},
      rows: ['Váha Lehká váha', 'Výška 180 cm', 'Věk 28 let', 'Background Judo', 'Gym Gym Praha'],
    },
    { name: 'no age and no height', fields: { age: null, heightCm: null }, rows: ['Váha Lehká váha', 'Background Judo', 'Gym Gym Praha'] },
    { name: 'empty texts keep their rows', fields: { age: '', gym: '' }, rows: ['Váha Lehká váha', 'Výška 180 cm', 'Věk  let', 'Background Judo', 'Gym '] },
    { name: 'only the weight class', fields: { age: null, heightCm: null, background: null, gym: null }, rows: ['Váha Lehká váha'] },
  ])('$name', ({ fields, rows }) => {
    // Joining with one space explains the odd expectations: an empty age becomes "Věk" + " " + "
    // let", with two spaces, and an empty gym leaves "Gym " with a trailing one.
    expect(zukPFighterInfoRows(fighter(1, fields)).map((r) => `${r.label} ${r.text}`)).toEqual(rows);
  });

  it('puts a divider under every row but the last', () => {
    show(fighter(1, { age: null, heightCm: null }));
    // Without age and height three rows remain (weight class, background, gym), so two dividers.
    expect(within(screen.getByTestId('zuk-fighter-info')).getAllByRole('separator')).toHaveLength(2);
  });
});

describe('the head of the profile', () => {
  it.each([
    { name: 'nickname and a known country', fields: { nickName: 'Kladivo', nationality: 'SK' }, origin: '"Kladivo"SK', flag: 'sk' },
    { name: 'nickname only', fields: { nickName: 'Kladivo', nationality: null }, origin: '"Kladivo"', flag: null },
    { name: 'neither', fields: { nickName: null, nationality: null }, origin: '', flag: null },
    { name: 'a code without a flag shows the text alone', fields: { nickName: null, nationality: 'zz' }, origin: 'ZZ', flag: null },
  ])('$name', ({ fields, origin, flag }) => {
    show(fighter(1, fields));
    const row = screen.getByTestId('zuk-fighter-origin');
    // The nickname and the country code are separate spans with no text between them, hence
    // "Kladivo" in quotes directly followed by SK.
    expect(row.textContent).toBe(origin);
    // A missing flag gives undefined, which `?? null` turns into the null used in the table.
    expect(within(row).queryByTestId('zuk-flag')?.getAttribute('data-code') ?? null).toBe(flag);
  });

  it.each([
    { name: 'a champion by rankings has the gold gradient', fields: { rankings: championRankings }, gold: true, image: 'https://img.test/1.png' },
    { name: 'an empty rankings list has none', fields: { rankings: [] }, gold: false, image: 'https://img.test/1.png' },
    { name: 'no photo: the silhouette', fields: { imageProfile: null }, gold: false, image: '/assets/images/superman.png' },
  ])('$name', ({ fields, gold, image }) => {
    show(fighter(1, fields));
    const header = screen.getByTestId('zuk-fighter-header');
    expect(within(header).queryByTestId('zuk-fighter-gold') !== null).toBe(gold);
    // The photo's alternative text is the fighter's name, also when the silhouette stands in for a
    // missing photo.
    expect(within(header).getByRole('img', { name: 'Jan Novák1' }).getAttribute('src')).toBe(image);
  });

  it.each([
    { record: [0, 0, 0], parts: 3, numbers: ['0', '0', '0'] },
    { record: [10, 0, 2], parts: 2, numbers: ['10', '0', '2'] },
  ])('the record $record: $parts parts of the bar', ({ record, parts, numbers }) => {
    // The record is in the order wins, draws, losses. The defaults satisfy the type checker, since
    // each array element may be undefined to it.
    const [scoreWins = 0, scoreDraws = 0, scoreLosses = 0] = record;
    show(fighter(1, { scoreWins, scoreDraws, scoreLosses }));
    const bar = screen
      .getAllByTestId('zuk-ratio-segment')
      .filter((p) => p.style.flexGrow !== '0')
      .map((p) => [p.style.flexGrow, p.style.background]);
    expect(bar).toHaveLength(parts);
    // The browser style reports colours as rgb: these are the page's #34c759 for wins and #ff3b30
    // for losses.
    if (parts === 2) expect(bar).toEqual([['10', 'rgb(52, 199, 89)'], ['2', 'rgb(255, 59, 48)']]);
    // Relies on each number being the node right after its label.
    expect(['VÝHRY', 'REMÍZY', 'PROHRY'].map((label) => screen.getByText(label).nextSibling?.textContent)).toEqual(numbers);
  });
});

describe('the social links', () => {
  it('shows a button only for each present link, in the fixed order', () => {
    show(fighter(1, { linkSherdog: 'https://sherdog.test/1', linkInstagram: 'https://instagram.test/1' }));
    // Drops the buttons that are not social links: those without text, the back button and the one
    // that opens all matches.
    const names = screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t !== '' && t !== 'Zpět' && t !== 'Více');
    expect(names).toEqual(['Instagram', 'Sherdog']);
  });

  it('opens a web link, and refuses another scheme with the error toast', async () => {
    const launch = vi.fn(() => Promise.resolve());
    // canLaunch agrees to everything, so the refusal of the second link has to come from the check
    // of its scheme.
    ZukURoute.launcher = { canLaunch: () => Promise.resolve(true), launch };
    show(fighter(1, { linkFacebook: 'https://facebook.test/jan', linkYoutube: 'javascript:alert(1)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
    await zukSettle();
    // Both buttons were tapped, but only the web address reaches the launcher; the other one ends
    // as the toast.
    expect(launch.mock.calls).toEqual([['https://facebook.test/jan']]);
    expect(zukToastStore.bars.map((t) => t.message)).toEqual(['Odkaz nelze otevřít']);
  });
});

describe('the last matches', () => {
  it('lists three of the fighter\'s matches, and "Více" opens all of them five a page', async () => {
    const { matches, root } = show(fighter(8));
    await zukSettle();
    // The profile itself asks once, for three matches of fighter 8.
    expect(matches.mock.calls).toEqual([[8, 3]]);
    expect(screen.getByRole('heading', { name: 'Poslední zápasy' })).toBeInTheDocument();
    // The sheet is looked at as a route: a modal presented under jsdom has no framework to draw it.
    fireEvent.click(screen.getByRole('button', { name: /Více/ }));
    act(() => {
      expect(root.top.kind).toBe('sheet');
      expect(root.top.spec.sheet).toMatchObject({ transparent: true });
      // Builds the sheet's element without rendering it, which is enough to read its props and
      // call its fetchPage.
      const sheet = root.top.spec.build() as ReactElement<ZukWMatchesListSheetProps>;
      expect(sheet.props).toMatchObject({ perspectiveFighterId: 8, openedFromFighter: true });
      // Stands in for the sheet loading its first page with the cache cleared; the result does not
      // matter, only the arguments checked below.
      void sheet.props.fetchPage(1, true);
      root.pop();
    });
    // Five a page, with the page number and the cache flag passed on unchanged.
    expect(matches.mock.calls.at(-1)).toEqual([8, 5, { clearCache: true, page: 1 }]);
  });
});
