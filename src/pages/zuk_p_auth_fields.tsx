import { useState } from 'react';
import { ZukWTextField, type ZukWKeyboardType } from '../widgets/zuk_w_text_field';

/** The e-mail check: anything but empty (the server judges the format). */
export function zukPAuthEmailPasses(email: string): boolean {
  return email !== '';
}

/** The password check: at least 6 UTF-16 code units, spaces counted (nothing is trimmed). */
export function zukPAuthPasswordPasses(password: string): boolean {
  return password.length >= 6;
}

/** A field's text and the result of its last check, which changes only on the button. */
export function useZukPAuthField() {
  const [text, setText] = useState('');
  const [valid, setValid] = useState(true);
  return { text, setText, valid, setValid };
}

export type ZukPAuthFieldState = ReturnType<typeof useZukPAuthField>;

/** Checks both fields at once (their error lines change together); true when both pass. */
export function zukPAuthCheckFields(email: ZukPAuthFieldState, password: ZukPAuthFieldState): boolean {
  const emailValid = zukPAuthEmailPasses(email.text);
  const passwordValid = zukPAuthPasswordPasses(password.text);
  email.setValid(emailValid);
  password.setValid(passwordValid);
  return emailValid && passwordValid;
}

interface FieldKind {
  readonly label: string;
  readonly keyboard: ZukWKeyboardType;
  readonly suggestions: boolean;
  readonly obscured: boolean;
  readonly error: string;
}

const KINDS: Record<'email' | 'password', FieldKind> = {
  email: { label: 'E-mail', keyboard: 'emailAddress', suggestions: true, obscured: false, error: 'Zadaný e-mail není ve správném formátu.' },
  password: { label: 'Heslo', keyboard: 'visiblePassword', suggestions: false, obscured: true, error: 'Zadané heslo není ve správném formátu.' },
};

export function ZukPAuthField({ field, kind }: { field: ZukPAuthFieldState; kind: keyof typeof KINDS }) {
  const k = KINDS[kind];
  return (
    <ZukWTextField
      keyboardType={k.keyboard}
      label={k.label}
      value={field.text}
      onChange={field.setText}
      errorText={field.valid ? '' : k.error}
      enableSuggestions={k.suggestions}
      autocorrect={k.suggestions}
      obscureText={k.obscured}
    />
  );
}
