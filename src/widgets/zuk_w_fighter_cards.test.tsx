/*
 * Checks the fighter cards by what a user would see and by the pages their taps push. `shown`
 * reduces a card's DOM to a small record, so whole strips can be compared with a table of expected
 * records. Further tests cover the strip's remembered scroll offset, the weight line's number
 * format, and the picture shown when a fighter has no photo. Fighters and rankings come from
 * shared fixtures, whose ids show up in the expected names and image addresses.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PushPageRequested } from '../blocs/zuk_b_nav_state';
import type { ZukMFighter } from '../models/zuk_m_fighter';
import { ZukPFighterDetail } from '../pages/zuk_p_fighter_detail';
import { championRankings, fighter, ranking } from '../test/zuk_fighter_fixtures';
import { zukRenderScreen, zukSettle } from '../test/zuk_render_screen';
import { ZukWFighterChampionList, ZukWFighterPrimaryCard, ZukWFighterRankingSection, ZukWFighterSearchTile, zukWWeightLine } from './zuk_w_fighter_cards';
import { ZukWPageStorage, ZukWPageStorageBucket } from './zuk_w_page_storage';

/** What a card shows: its text lines, its photo's address, the gold look, whether it takes taps. */
function shown(card: Element) {
  // Only spans that are direct children count as text lines, so spans nested deeper in the card do
  // not add to the text. The `src` attribute is read as written, which keeps a local path such as
  // /assets/images/champion.png free of the test host.
  const el = card as HTMLElement;
  return {
    text: [...el.querySelectorAll(':scope > span')].map((s) => s.textContent).join(' | '),
    image: el.querySelector('.zuk-w-fighter-photo-image img')?.getAttribute('src') ?? null,
    gold: within(el).queryByTestId('zuk-fighter-gold') !== null,
    tappable: el.getAttribute('role') === 'button',
  };
}

/** The strip's cards, each as what it shows. */
function cards() {
  // Relies on the strip's direct children being the cards themselves; a wrapper around them would
  // break the comparisons.
  return [...screen.getByTestId('zuk-fighter-strip').children].map(shown);
}

/**
 * Lists the ids of the pushed fighters in push order and ignores the other navigation states. It
 * also fails the test if a push leads to any other page.
 */
function pushedFighters(states: readonly unknown[]): number[] {
  return states
    .filter((s): s is PushPageRequested => s instanceof PushPageRequested)
    .map((s) => {
      expect(s.page.type).toBe(ZukPFighterDetail);
      return (s.page.props as { fighter: ZukMFighter }).fighter.id;
    });
}

describe('the ranking strip', () => {
  // In the first case the changes 3, -2 and 0 read as +3, -2 and no third line at all. The
  // champion's id is the ranking's id times 100 and the ranked fighters count on from there, so
  // ranking 3 gives 300 to 303.
  it.each([
    {
      name: 'a champion with a photo, a ranked fighter moving up, one down, one staying',
      ranking: ranking(3, { changes: [3, -2, 0] }),
      expected: [
        { text: 'Jan Novák300 | CHAMPION', image: 'https://img.test/300.png', gold: true, tappable: true },
        { text: 'Jan Novák301 | 1. MÍSTO | +3', image: 'https://img.test/301.png', gold: false, tappable: true },
        { text: 'Jan Novák302 | 2. MÍSTO | -2', image: 'https://img.test/302.png', gold: false, tappable: true },
        { text: 'Jan Novák303 | 3. MÍSTO', image: 'https://img.test/303.png', gold: false, tappable: true },
      ],
    },
    {
      name: 'no champion: a dash, the champion picture, no gold, no tap',
      ranking: ranking(4, { champion: null, changes: [1] }),
      expected: [
        { text: '– | CHAMPION', image: '/assets/images/champion.png', gold: false, tappable: false },
        { text: 'Jan Novák401 | 1. MÍSTO | +1', image: 'https://img.test/401.png', gold: false, tappable: true },
      ],
    },
    {
      name: 'a champion without a photo stands as the champion picture',
      ranking: ranking(5, { champion: fighter(9, { imageProfile: null }), changes: [] }),
      expected: [{ text: 'Jan Novák9 | CHAMPION', image: '/assets/images/champion.png', gold: true, tappable: true }],
    },
  ])('$name', ({ ranking: r, expected }) => {
    zukRenderScreen(<ZukWFighterChampionList ranking={r} storageKey="k" />);
    // Compares the full list, so a missing card, an extra one or a wrong order fails too.
    expect(cards()).toEqual(expected);
  });

  it('a ranked fighter without a photo shows the silhouette, gold only for one with a personal ranking', () => {
    // One fighter lacks a photo and the other has a personal ranking, which shows that picture and
    // gold look are decided separately.
    const r = ranking(6, { ranked: [fighter(61, { imageProfile: null }), fighter(62, { rankings: championRankings })] });
    zukRenderScreen(<ZukWFighterChampionList ranking={r} storageKey="k" />);
    // The first card is the champion's place, so it is cut off to leave the two ranked fighters.
    expect(cards().slice(1).map(({ image, gold }) => ({ image, gold }))).toEqual([
      { image: '/assets/images/superman.png', gold: false },
      { image: 'https://img.test/62.png', gold: true },
    ]);
  });

  it('a tap on the champion or a ranked fighter opens that fighter', async () => {
    const { navStates } = zukRenderScreen(<ZukWFighterChampionList ranking={ranking(3)} storageKey="k" />);
    // The ranked fighter is tapped before the champion, so the expected order 301, 300 follows the
    // taps and not the strip.
    fireEvent.click(screen.getByRole('button', { name: 'Jan Novák301' }));
    fireEvent.click(screen.getByRole('button', { name: 'Jan Novák300' }));
    await zukSettle();
    expect(pushedFighters(navStates)).toEqual([301, 300]);
  });

  it('keeps its sideways offset per key when it is built again', () => {
    // Created outside the rendered tree because it has to outlive the unmount; the offset is
    // carried over in it.
    const bucket = new ZukWPageStorageBucket();
    const strip = (key: string) => (
      <ZukWPageStorage bucket={bucket}>
        <ZukWFighterChampionList ranking={ranking(3)} storageKey={key} />
      </ZukWPageStorage>
    );
    const { unmount } = zukRenderScreen(strip('fightersChampionList/3'));
    const el = screen.getByTestId('zuk-fighter-strip');
    el.scrollLeft = 220;
    // The event is fired by hand so that the strip is told about the offset just assigned.
    fireEvent.scroll(el);
    unmount();

    const view = zukRenderScreen(strip('fightersChampionList/3'));
    // A newly built element would start at 0, so 220 can only have come from the bucket.
    expect(screen.getByTestId('zuk-fighter-strip').scrollLeft).toBe(220);
    // Removed first, so that the next lookup finds a single strip.
    view.unmount();
    zukRenderScreen(strip('fightersChampionList/4'));
    // Same bucket but another key: one weight class must not take over the offset of another.
    expect(screen.getByTestId('zuk-fighter-strip').scrollLeft).toBe(0);
  });
});

describe('the weight line', () => {
  // Whole numbers are written without decimals and others with two, so 56.7 becomes 56.70. Each
  // side is decided by itself, as 65.77kg / 145lbs shows.
  it.each([
    [70, 155, '70kg / 155lbs'],
    [65.77, 145, '65.77kg / 145lbs'],
    [56.7, 125.5, '56.70kg / 125.50lbs'],
  ])('%s kg and %s lbs read %s', (kg, lbs, text) => {
    expect(zukWWeightLine(kg, lbs)).toBe(text);
  });

  it('heads the section, whose strip is keyed by the weight class', () => {
    zukRenderScreen(<ZukWFighterRankingSection ranking={ranking(7)} />);
    expect(screen.getByRole('heading', { name: 'Váha 7' })).toBeInTheDocument();
    expect(screen.getByText('70kg / 155lbs')).toBeInTheDocument();
  });
});

describe('the favourite card and the search row', () => {
  // An empty list of rankings and a null one must both give a plain card, and a missing nickname
  // must leave no blank line behind.
  it.each([
    { nickName: 'Kladivo', rankings: championRankings, lines: ['Jan Novák1', '"Kladivo"'], gold: true },
    { nickName: null, rankings: [], lines: ['Jan Novák1'], gold: false },
    { nickName: null, rankings: null, lines: ['Jan Novák1'], gold: false },
  ])('nickname $nickName, rankings $rankings', ({ nickName, rankings, lines, gold }) => {
    const f = fighter(1, { nickName, rankings });
    zukRenderScreen(<ZukWFighterPrimaryCard fighter={f} onTap={() => undefined} />);
    const card = shown(screen.getByRole('button', { name: 'Jan Novák1' }));
    expect(card.text).toBe(lines.join(' | '));
    expect(card.gold).toBe(gold);
  });

  it('the favourite without a photo shows the image placeholder, the search row a 400 × 600 stand-in', () => {
    const f = fighter(2, { imageProfile: null });
    zukRenderScreen(
      <>
        <ZukWFighterPrimaryCard fighter={f} onTap={() => undefined} />
        <ZukWFighterSearchTile fighter={f} showDivider={false} onTap={() => undefined} />
      </>,
    );
    // Both carry the same accessible name, so they are told apart by document order: the card is
    // rendered first, the search row second.
    const [card, row] = screen.getAllByRole('button', { name: 'Jan Novák2' });
    expect(within(card!).getByTestId('zuk-image-placeholder')).toBeInTheDocument();
    // The same missing photo leads to different results: the card draws a placeholder element,
    // while the row loads a substitute image.
    expect(shown(row!).image).toBe('https://placehold.co/400x600.png');
    expect(within(row!).getByText('LEHKÁ VÁHA')).toBeInTheDocument();
  });
});
