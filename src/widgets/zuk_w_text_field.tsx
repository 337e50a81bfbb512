/*
 * Renders a controlled one-line input whose look is worked out on each render from the caller's
 * `value` and a local focus flag. Together they decide `active`, which picks one set of paddings
 * for the card, the inner box and the label's offset. Typed text goes out through `onChange` and
 * shows only once it returns as `value`.
 */
import { useId, useState, type HTMLAttributes } from 'react';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukWCard } from './zuk_w_tiles';
import './zuk_w_kit.css';

export type ZukWKeyboardType = 'text' | 'emailAddress' | 'visiblePassword' | 'number' | 'phone' | 'url';

/**
 * The mode is a hint for the on-screen keyboard and does not limit what can be typed, so `number`
 * can still deliver other characters. The Record type makes a new keyboard type fail to compile
 * until it is mapped here.
 */
const INPUT_MODE: Record<ZukWKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  emailAddress: 'email',
  visiblePassword: 'text',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
};

export interface ZukWTextFieldProps {
  readonly keyboardType: ZukWKeyboardType;
  readonly label: string;
  /** The text; the owning screen holds it. */
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * An empty string means no error: the alert is not rendered and aria-invalid is left off.
   */
  readonly errorText: string;
  readonly enableSuggestions: boolean;
  readonly autocorrect: boolean;
  readonly obscureText: boolean;
}

/** Spacing that follows the field's state: active means focused or filled. */
export function zukWTextFieldPadding(active: boolean) {
  // Both sets add up to the same height, so the card does not jump when the label floats. botPad
  // is used by the card and the inner box: active is 12 + 20 + 0 + 0 = 32, inactive is 8 + 8 + 8 +
  // 8 = 32.
  return active ? { topPad: 20, cardTopPad: 12, botPad: 0 } : { topPad: 8, cardTopPad: 8, botPad: 8 };
}

/** The app's one-line input: a dark card with a floating label and an error line below. */
export function ZukWTextField({
  keyboardType,
  label,
  value,
  onChange,
  errorText,
  enableSuggestions,
  autocorrect,
  obscureText,
}: ZukWTextFieldProps) {
  // Ties the label to its input with an id unique to this instance, so several fields can share a
  // screen.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // Focus alone is enough, so the label is out of the way before the first character; a filled
  // field stays active after blur.
  const active = focused || value !== '';
  const pad = zukWTextFieldPadding(active);
  const body = ZukTheme.regularBody;
  return (
    <div className="zuk-w-text-field" data-active={active}>
      <ZukWCard color="#393939" radius={8} padding={{ top: pad.cardTopPad, bottom: pad.botPad }}>
        <div
          className="zuk-w-text-field-box"
          data-testid="zuk-text-field-box"
          style={{ paddingLeft: 16, paddingRight: 16, paddingTop: pad.topPad, paddingBottom: pad.botPad }}
        >
          <label
            htmlFor={id}
            className={`zuk-w-text-field-label${active ? ' zuk-w-floating' : ''}`}
            style={{ ...body, color: '#a8a8a8', left: 16, top: active ? 0 : pad.topPad }}
          >
            {label}
          </label>
          <input
            id={id}
            className="zuk-w-text-field-input"
            type={obscureText ? 'password' : 'text'}
            inputMode={INPUT_MODE[keyboardType]}
            value={value}
            autoComplete={enableSuggestions ? 'on' : 'off'}
            autoCorrect={autocorrect ? 'on' : 'off'}
            autoCapitalize={keyboardType === 'text' ? 'sentences' : 'none'}
            spellCheck={autocorrect}
            aria-invalid={errorText !== '' || undefined}
            style={{ ...body, color: '#ffffff', caretColor: '#ffffff' }}
            onChange={(e) => {
              onChange(e.target.value);
            }}
            onFocus={() => {
              setFocused(true);
            }}
            onBlur={() => {
              setFocused(false);
            }}
            onCopy={(e) => {
              // Cancelling the event keeps the browser from putting the selected text on the
              // clipboard.
              if (obscureText) e.preventDefault();
            }}
            onCut={(e) => {
              if (obscureText) e.preventDefault();
            }}
          />
        </div>
      </ZukWCard>
      {errorText !== '' && (
        <div className="zuk-w-text-field-error" role="alert" style={{ ...ZukTheme.regularFootnote, color: '#ff3b30' }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
