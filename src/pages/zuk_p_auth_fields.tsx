import { useState } from 'react';
import { ZukWTextField } from '../widgets/zuk_w_text_field';

export const ZUK_P_AUTH_EMAIL_ERROR = 'Zadaný e-mail není ve správném formátu.';
export const ZUK_P_AUTH_PASSWORD_ERROR = 'Zadané heslo není ve správném formátu.';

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

type Field = ReturnType<typeof useZukPAuthField>;

export function ZukPAuthEmailField({ field }: { field: Field }) {
  return (
    <ZukWTextField
      keyboardType="emailAddress"
      label="E-mail"
      value={field.text}
      onChange={field.setText}
      errorText={field.valid ? '' : ZUK_P_AUTH_EMAIL_ERROR}
      enableSuggestions
      autocorrect
      obscureText={false}
    />
  );
}

export function ZukPAuthPasswordField({ field }: { field: Field }) {
  return (
    <ZukWTextField
      keyboardType="visiblePassword"
      label="Heslo"
      value={field.text}
      onChange={field.setText}
      errorText={field.valid ? '' : ZUK_P_AUTH_PASSWORD_ERROR}
      enableSuggestions={false}
      autocorrect={false}
      obscureText
    />
  );
}
