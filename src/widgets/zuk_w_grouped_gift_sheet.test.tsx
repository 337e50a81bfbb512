/*
 * Tests the grouped gift sheet by rendering it with three variants and clicking its buttons. A
 * table of tap sequences covers the selection, and a separate test covers the fixed texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZukMGift } from '../models/zuk_m_gift';
import { ZukWGroupedGiftSheet } from './zuk_w_grouped_gift_sheet';

/**
 * Variant n gets the id 10 + n. The ids go in as strings and are expected back as numbers, so the
 * model's parsing is part of what is tested.
 */
const grouped = ZukMGift.fromJson({
  id: '2',
  title: 'Slevy do posiloven',
  shortDescription: '',
  nestedGifts: [1, 2, 3].map((n) => ({ id: String(10 + n), title: `Posilovna ${String(n)}`, shortDescription: `Sleva ${String(n)}` })),
});

/**
 * Anchored at the start only, because the button's name runs on from the title into the
 * description.
 */
const row = (n: number) => screen.getByRole('button', { name: new RegExp(`^Posilovna ${String(n)}`) });
const choose = () => screen.getByRole('button', { name: 'CHCI SLEVU' });

describe('ZukWGroupedGiftSheet', () => {
  // Each case holds a name, the rows tapped in order (counted from 1) and the row selected at the
  // end, null for none.
  it.each<[string, number[], number | null]>([
    ['nothing tapped', [], null],
    ['a row', [2], 2],
    ['the same row twice clears it', [2, 2], null],
    ['another row moves the selection', [1, 3], 3],
    ['cleared, then chosen again', [1, 1, 1], 1],
  ])('%s', (_name, taps, selected) => {
    const onSelected = vi.fn();
    render(<ZukWGroupedGiftSheet gift={grouped} onSelected={onSelected} />);
    for (const n of taps) fireEvent.click(row(n));

    // Comparing all three rows at once also proves that no second row stays pressed.
    expect([1, 2, 3].map((n) => row(n).getAttribute('aria-pressed') === 'true')).toEqual([1, 2, 3].map((n) => n === selected));
    // With a selection the other rows fade to 45 %; without one all show fully.
    const opacities = screen.getAllByTestId('zuk-gift-sheet-row').map((r) => r.style.opacity);
    expect(opacities).toEqual([1, 2, 3].map((n) => (selected === null || n === selected ? '1' : '0.45')));
    expect(choose()).toHaveProperty('disabled', selected === null);

    // Clicked in every case: with nothing selected the button is disabled, so the callback must
    // not have run.
    fireEvent.click(choose());
    expect(onSelected.mock.calls.map(([v]) => (v as ZukMGift).id)).toEqual(selected === null ? [] : [10 + selected]);
  });

  it('shows its title, its line and each variant with its description', () => {
    render(<ZukWGroupedGiftSheet gift={grouped} onSelected={() => undefined} />);
    expect(screen.getByRole('heading', { name: 'Možnosti slevy' })).toBeInTheDocument();
    expect(screen.getByText('Tato sleva má více možností. Můžete si vybrat pouze jednu z nich.')).toBeInTheDocument();
    expect(row(1)).toHaveTextContent('Posilovna 1Sleva 1');
    expect(screen.getByRole('button', { name: 'ZAVŘÍT' })).toBeInTheDocument();
  });
});
