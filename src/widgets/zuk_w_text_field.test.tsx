/*
 * Drives the text field through a small stateful wrapper, because the field tracks focus itself
 * but leaves its text to the owner. The spacing cases read inline paddings and the label's class
 * and compare them with two fixed snapshots. The others look at attributes, the alert and whether
 * clipboard events were cancelled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ZukWTextField } from './zuk_w_text_field';

/**
 * Plays the owning screen: it keeps the value, so a change event really re-renders the field with
 * new text. `obscureText` alone switches the keyboard type and both typing aids.
 */
function Field({ initial = '', errorText = '', obscureText = false }: { initial?: string; errorText?: string; obscureText?: boolean }) {
  const [value, setValue] = useState(initial);
  return (
    <ZukWTextField
      keyboardType={obscureText ? 'visiblePassword' : 'emailAddress'}
      label="E-mail"
      value={value}
      onChange={setValue}
      errorText={errorText}
      enableSuggestions={!obscureText}
      autocorrect={!obscureText}
      obscureText={obscureText}
    />
  );
}

/**
 * Takes a snapshot of the DOM at the moment of the call, so it has to be called again after each
 * event.
 */
function spacing() {
  const box = screen.getByTestId('zuk-text-field-box');
  const card = screen.getByTestId('zuk-card-box');
  return {
    cardTop: card.style.paddingTop,
    cardBottom: card.style.paddingBottom,
    inputTop: box.style.paddingTop,
    inputBottom: box.style.paddingBottom,
    floating: screen.getByText('E-mail').classList.contains('zuk-w-floating'),
  };
}

const inactive = { cardTop: '8px', cardBottom: '8px', inputTop: '8px', inputBottom: '8px', floating: false };
/**
 * These mirror what zukWTextFieldPadding returns, with the px suffix added in the DOM. Its one
 * botPad appears twice, on the card and on the input box.
 */
const active = { cardTop: '12px', cardBottom: '0px', inputTop: '20px', inputBottom: '0px', floating: true };

describe('ZukWTextField', () => {
  it('is inactive while empty and unfocused, active once focused even when empty', () => {
    render(<Field />);
    expect(spacing()).toEqual(inactive);
    fireEvent.focus(screen.getByLabelText('E-mail'));
    expect(spacing()).toEqual(active);
    fireEvent.blur(screen.getByLabelText('E-mail'));
    expect(spacing()).toEqual(inactive);
  });

  it('stays active while filled, and clearing an unfocused field makes it inactive at once', () => {
    render(<Field initial="fan@korvane.cz" />);
    expect(spacing()).toEqual(active);
    // No focus event came before this, so the value alone decides the state and emptying it is
    // enough to drop the label back.
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: '' } });
    expect(spacing()).toEqual(inactive);
  });

  it('shows a non-empty error under the card and nothing for an empty one', () => {
    const { rerender } = render(<Field />);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    rerender(<Field errorText="Neplatný e-mail" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Neplatný e-mail');
    expect(screen.getByLabelText('E-mail')).toHaveAttribute('aria-invalid', 'true');
  });

  it('hides a password and lets nothing be copied or cut from it', () => {
    render(<Field initial="tajne" obscureText />);
    const input = screen.getByLabelText('E-mail');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'off');
    // A false result means the handler cancelled the event. Paste has no such handler, so it comes
    // back true even for a password.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    expect(fireEvent.paste(input)).toBe(true);
  });

  it('lets a visible field be copied, with the e-mail keyboard', () => {
    render(<Field initial="fan@korvane.cz" />);
    const input = screen.getByLabelText('E-mail');
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveAttribute('inputmode', 'email');
    expect(fireEvent.copy(input)).toBe(true);
  });
});
