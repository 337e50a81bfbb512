/*
 * Pins down what a list shows in place of rows: placeholder copies while loading, a closing line
 * at its end, and a picture with optional texts and retry when it is unavailable. The loading
 * tests render bare, while the others need the localization provider because those components read
 * their default texts from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ZukLocalizationProvider } from '../flavors/zuk_localization';
import { ZukWListAllLoaded, ZukWListLoading, ZukWUnavailable } from './zuk_w_list_states';

describe('ZukWListLoading', () => {
  it('count 3 gives a wrap of three copies', () => {
    render(<ZukWListLoading count={3}><i data-testid="ph" /></ZukWListLoading>);
    expect(screen.getByTestId('zuk-list-loading')).toBeInTheDocument();
    expect(screen.getAllByTestId('ph')).toHaveLength(3);
  });

  it('count 0 gives an empty wrap', () => {
    render(<ZukWListLoading count={0}><i data-testid="ph" /></ZukWListLoading>);
    // The wrap itself stays in the document; only its children are gone.
    expect(screen.getByTestId('zuk-list-loading')).toBeEmptyDOMElement();
  });

  it('count 1 gives the placeholder itself', () => {
    render(<ZukWListLoading count={1}><i data-testid="ph" /></ZukWListLoading>);
    // The missing wrap is the point here: a single copy must be laid out directly by its parent.
    expect(screen.queryByTestId('zuk-list-loading')).not.toBeInTheDocument();
    expect(screen.getByTestId('ph')).toBeInTheDocument();
  });
});

describe('end and unavailable states', () => {
  // No language is passed to the provider, so the Czech texts expected below are its defaults.
  const wrap = (node: React.ReactNode) => render(<ZukLocalizationProvider>{node}</ZukLocalizationProvider>);

  it('end of list reads "To je zatím vše" unless given another text', () => {
    wrap(
      <>
        <ZukWListAllLoaded />
        <ZukWListAllLoaded text="Konec" />
      </>,
    );
    expect(screen.getByText('To je zatím vše')).toBeInTheDocument();
    expect(screen.getByText('Konec')).toBeInTheDocument();
  });

  it('with an empty message and no retry shows only the picture', () => {
    // An empty message means no message, and leaving out onRetry means no button.
    wrap(<ZukWUnavailable message="" />);
    expect(screen.getByTestId('zuk-unavailable-picture')).toHaveAttribute('src', '/assets/images/korvane_unavailable.svg');
    // The pattern matches any element with at least one character of text, so this proves that no
    // text is shown at all.
    expect(screen.queryByText(/./)).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('shows the title, the message and "Zkusit znovu" that retries', () => {
    const onRetry = vi.fn();
    wrap(<ZukWUnavailable title="Nic tu není" message="Nepodařilo se načíst" onRetry={onRetry} />);
    expect(screen.getByText('Nic tu není')).toBeInTheDocument();
    expect(screen.getByText('Nepodařilo se načíst')).toBeInTheDocument();
    // The button is found by its localized label, so a changed translation fails here as well as a
    // lost click handler.
    fireEvent.click(screen.getByRole('button', { name: 'Zkusit znovu' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
