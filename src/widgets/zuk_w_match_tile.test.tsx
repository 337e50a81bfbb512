/*
 * Pins down how a match tile orders its fighters, marks the outcome, picks its middle panel and
 * handles taps. The order rule is tested first on its own, since rings, names, odds and tap
 * targets in the later tests all follow from it. One helper mounts a tile and reads these parts
 * back from left to right, so most cases reduce to comparing short lists. Matches come from the
 * shared fixture, where fighter1 wins unless an option says otherwise.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zukUFighterOrder } from '../utils/zuk_u_fighter_order';
import { ZukWMatchTile, type ZukWMatchTileProps } from './zuk_w_match_tile';
import { ZukWWebviewSheet } from './zuk_w_webview_sheet';
import { testMatch } from './zuk_w_match_test_fixtures';
import { zukMountScreen } from '../test/zuk_screen_fakes';

/**
 * Lists are in document order, so index 0 is the left fighter and index 1 the right. Results are
 * queried without requiring any, because a tile with no outcome has an empty list.
 */
function mountTile(props: ZukWMatchTileProps) {
  const mounted = zukMountScreen(() => <ZukWMatchTile {...props} />);
  const tile = screen.getByTestId('zuk-match-tile');
  const photos = within(tile).getAllByTestId('zuk-bordered-photo');
  // An unset border colour reads as an empty string and is turned into "none", which keeps it
  // apart from a ring that is explicitly transparent.
  const rings = photos.map((p) => p.style.borderColor || 'none');
  const names = [screen.getByTestId('zuk-match-left-name').textContent, screen.getByTestId('zuk-match-right-name').textContent];
  const results = within(tile).queryAllByTestId('zuk-match-result').map((s) => s.textContent);
  return { ...mounted, tile, photos, rings, names, results };
}

/**
 * Written in the rgb() form in which the DOM gives inline colours back, so they can be compared as
 * plain text.
 */
const GREEN = 'rgb(52, 199, 89)';
const RED = 'rgb(255, 59, 48)';
const GREY = 'rgb(198, 198, 198)';
const LIGHT = 'rgb(224, 224, 224)';
const NONE = 'transparent';

describe('the fighter order rule', () => {
  // Fighter2 stands on the left unless fighter1 is the perspective; an id that is in neither
  // corner counts as no perspective. Without a fighter2, fighter1 takes the left side in any case,
  // yet "swapped" still follows the perspective and is true when none is given.
  it.each([
    ['no perspective', {}, undefined, [2, 1], true],
    ['fighter2 as perspective', {}, 2, [2, 1], true],
    ['fighter1 as perspective', {}, 1, [1, 2], false],
    ['a stranger as perspective', {}, 99, [2, 1], true],
    ['no fighter2, no perspective', { noFighter2: true }, null, [1, null], true],
    ['no fighter2, fighter1 as perspective', { noFighter2: true }, 1, [1, null], false],
  ])('%s', (_name, options, perspective, [left, right], swapped) => {
    const order = zukUFighterOrder(testMatch(options), perspective);
    expect([order.a.id, order.b?.id ?? null, order.swapped]).toEqual([left, right, swapped]);
  });
});

describe('ZukWMatchTile', () => {
  // The ring and the text describe the left fighter. With no perspective that is fighter2, so a
  // win of fighter1 shows as red and "PROHRA". The right ring stays transparent except in a draw,
  // where it gets the lighter grey and the text appears twice.
  it.each([
    ['fighter1 wins, no perspective', { winner: 'fighter_1' }, undefined, [RED, NONE], ['PROHRA']],
    ['fighter1 wins, seen from fighter1', { winner: 'fighter_1' }, 1, [GREEN, NONE], ['VÝHRA']],
    ['fighter2 wins, no perspective', { winner: 'fighter_2' }, undefined, [GREEN, NONE], ['VÝHRA']],
    ['a draw', { winner: 'draw' }, undefined, [GREY, LIGHT], ['REMÍZA', 'REMÍZA']],
    ['an unknown winner text', { winner: 'nobody' }, undefined, [NONE, NONE], []],
    ['an empty winner', { winner: '' }, undefined, [NONE, NONE], []],
    ['no result', { unfought: true }, undefined, [NONE, NONE], []],
  ])('%s: rings and result texts from the left side', (_name, options, perspective, rings, results) => {
    const tile = mountTile({ match: testMatch(options), perspectiveFighterId: perspective });
    expect(tile.rings).toEqual(rings);
    expect(tile.results).toEqual(results);
  });

  it.each([
    ['no perspective', undefined, ['Jan Dvořák', 'Petr Novák']],
    ['fighter1 as perspective', 1, ['Petr Novák', 'Jan Dvořák']],
  ])('names with %s', (_name, perspective, names) => {
    expect(mountTile({ match: testMatch(), perspectiveFighterId: perspective }).names).toEqual(names);
  });

  // The missing name is a single space, not an empty string. Fighter taps are switched on here to
  // show that the silhouette stays untappable even then, while the left photo becomes a button.
  it('a match without fighter2: the silhouette on the right, a lone blank for its name, not tappable', () => {
    const tile = mountTile({ match: testMatch({ noFighter2: true }), fighterTapEnabled: true });
    expect(tile.names).toEqual(['Petr Novák', ' ']);
    expect(tile.photos[1]).toContainHTML('assets/images/superman.png');
    expect(tile.photos[0]).toHaveAttribute('role', 'button');
    expect(tile.photos[1]).not.toHaveAttribute('role');
  });

  // The cases follow the order of choice in the middle panel: title fight, then result, then odds,
  // then weight alone. The last column counts betting widgets, so a title fight drawing both the
  // compact and the wide form would fail. "as const" keeps the odds a pair instead of a plain
  // number array.
  it.each([
    ['a title fight with a result shows the belt, no result boxes and no betting', { titleFight: true, odds: [1.5, 2.0] as const }, ['TITULOVÝ ZÁPAS'], 0],
    ['an unfought title fight with odds shows the belt and the wide betting row', { titleFight: true, unfought: true, odds: [1.5, 2.0] as const }, ['TITULOVÝ ZÁPAS', 'VSADIT NA'], 1],
    ['an unfought match with odds shows the compact betting tile', { unfought: true, odds: [1.5, 2.0] as const }, ['VÁHA', 'VSADIT'], 1],
    ['a fought match with odds shows the result, no betting', { odds: [1.5, 2.0] as const }, ['KOLO', 'UKONČENÍ', 'ČAS'], 0],
    ['an unfought match without odds shows the weight alone', { unfought: true }, ['VÁHA', 'LEHKÁ VÁHA'], 0],
  ])('%s', (_name, options, texts, bettingRows) => {
    mountTile({ match: testMatch(options) });
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryAllByTestId('zuk-betting')).toHaveLength(bettingRows);
    // The belt replaces the result boxes, so "KOLO" must be missing in the title rows even when
    // the fight has a result.
    if ('titleFight' in options) expect(screen.queryByText('KOLO')).not.toBeInTheDocument();
  });

  it('a result with no rounds, finish or time shows "-" three times', () => {
    mountTile({ match: testMatch({ result: { numRounds: null, time: null, name: null } }) });
    expect(screen.getAllByText('-')).toHaveLength(3);
  });

  // Odds are given as fighter1, fighter2 and read from left to right, so 1.5 and 2.0 appear as "2"
  // and "1.50" when fighter2 is on the left. A whole number is shown without decimals, the others
  // with two.
  it.each([
    ['no perspective: the odds swap with the fighters', undefined, [1.5, 2.0], ['2', '1.50']],
    ['fighter1 as perspective', 1, [1.5, 2.0], ['1.50', '2']],
    ['fighter1 as perspective, two decimals kept', 1, [1.85, 2.1], ['1.85', '2.10']],
  ] as const)('%s', (_name, perspective, odds, texts) => {
    mountTile({ match: testMatch({ unfought: true, odds }), perspectiveFighterId: perspective });
    const shown = within(screen.getByTestId('zuk-betting')).getAllByTestId('zuk-betting-odds').map((s) => s.textContent);
    expect(shown).toEqual(texts);
  });

  it('a tap on the tile runs its action; a tap on the betting button opens the betting page only', () => {
    // The sheet is an Ionic overlay, which jsdom cannot present.
    const show = vi.spyOn(ZukWWebviewSheet, 'show').mockResolvedValue(undefined);
    const onTap = vi.fn();
    mountTile({ match: testMatch({ unfought: true, odds: [1.5, 2] }), onTap });
    fireEvent.click(screen.getByRole('button', { name: /VSADIT/ }));
    // Checked before the tile itself is clicked, so a betting click that bubbled up to the tile
    // would be caught here.
    expect(onTap).not.toHaveBeenCalled();
    // The first argument is the navigator scope, which is left out; the link and the title are
    // what matter.
    expect(show.mock.calls[0]?.slice(1)).toEqual(['https://bet.example/100/', 'Vsadit']);
    fireEvent.click(screen.getByTestId('zuk-match-tile'));
    expect(onTap).toHaveBeenCalledOnce();
    show.mockRestore();
  });

  it('with fighter taps on, a photo opens that fighter and not the tile', async () => {
    const onTap = vi.fn();
    const { photos, pushed } = mountTile({ match: testMatch(), onTap, fighterTapEnabled: true });
    // With no perspective the right photo is fighter1, hence the expected id 1.
    fireEvent.click(photos[1] as HTMLElement);
    expect(onTap).not.toHaveBeenCalled();
    // The page is awaited because it need not be pushed by the time the click returns.
    await vi.waitFor(() => {
      expect(pushed.map((p) => (p.page.props as { fighter: { id: number } }).fighter.id)).toEqual([1]);
    });
  });

  it('with fighter taps off, photos are not buttons', () => {
    const { photos } = mountTile({ match: testMatch() });
    for (const photo of photos) expect(photo).not.toHaveAttribute('role');
  });
});
