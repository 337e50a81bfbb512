/*
 * Lets the current user edit name, phone and billing address, and sends the whole set back as one
 * update. The bloc's user is turned into plain texts once, at mount; from then on the inputs read
 * and write only that local copy. The button builds an update from the copy and sends it as a bloc
 * event, and the state that ends this request decides which toast is shown. No text is validated
 * here, and neither outcome writes to the fields.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import { ZukBAuthEUpdateUser } from '../blocs/zuk_b_auth_event';
import { ZukBAuthSError, ZukBAuthSUserUpdated, type ZukBAuthS } from '../blocs/zuk_b_auth_state';
import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ZukTheme } from '../flavors/zuk_theme';
import type { ZukMUser } from '../models/zuk_m_user';
import { ZukMUserInputUpdate } from '../models/zuk_m_user_input_update';
import { useBloc } from '../other/zuk_o_bloc_react';
import { zukUCountries, zukUStartCountry } from '../utils/zuk_u_country';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWFilledButton } from '../widgets/zuk_w_buttons';
import { ZukWTextField, type ZukWKeyboardType } from '../widgets/zuk_w_text_field';
import { useZukPAuthRequest } from './zuk_p_auth_shared';
import { ZukPMoreFormPage } from './zuk_p_more_form';

const TITLE = 'Osobní a fakturační údaje';
export const ZUK_P_MORE_PROFILE_SAVED = 'Profil upravený!';
export const ZUK_P_MORE_PROFILE_FAILED = 'Nastala chyba!';
const NOTE =
  'V případě zájmu si na této stránce můžete upravit vaše fakturační údaje, které budou následně použity pri platbách za Korvane klub.';

/** The seven texts of the form, as they stand. */
export interface ZukPMoreUserFields {
  readonly name: string;
  readonly surname: string;
  readonly phone: string;
  /**
   * The country's code, such as "SK", which is also the value of its option in the picker.
   */
  readonly country: string;
  readonly street: string;
  readonly city: string;
  readonly zip: string;
}

/** The form at start: the fan's values, an empty text for none; the country the picker starts at. */
export function zukPMoreUserFields(user: ZukMUser | null): ZukPMoreUserFields {
  // `??` replaces only null and undefined, so a null user gives six empty texts and a start
  // country. The country always needs a code the picker can show: a stored "at" starts as "AT",
  // while "XX" or no country starts as "CZ".
  return {
    name: user?.name ?? '',
    surname: user?.surname ?? '',
    phone: user?.phonePrimary ?? '',
    country: zukUStartCountry(user?.billingAddressCountry),
    street: user?.billingAddressStreet ?? '',
    city: user?.billingAddressCity ?? '',
    zip: user?.billingAddressZip ?? '',
  };
}

/** The update sent: every text as it stands (an emptied field stays empty), no state. */
export function zukPMoreUserUpdate(fields: ZukPMoreUserFields): ZukMUserInputUpdate {
  // The arguments are positional and seven of them are strings, so two swapped ones would still
  // compile. The country comes after the zip here, unlike in the interface, where it stands before
  // the street. The closing null is the billing state. A fan without a stored country sends "CZ"
  // even if the picker was never touched.
  return new ZukMUserInputUpdate(fields.name, fields.surname, fields.phone, fields.street, fields.city, fields.zip, fields.country, null);
}

/**
 * Leaves out the country, so that `field` below cannot draw it as free text.
 */
type TextKey = Exclude<keyof ZukPMoreUserFields, 'country'>;

/**
 * Changes the label's text itself, which is why the inputs are found by "PSČ" and not by "psč".
 */
const upper = (label: string) => label.toLocaleUpperCase('cs');

/**
 * The states that finish a save. The toast handler treats whatever is not ZukBAuthSUserUpdated as
 * a failure, so a further state accepted here would show the error toast.
 */
const ends = (state: ZukBAuthS) => state instanceof ZukBAuthSUserUpdated || state instanceof ZukBAuthSError;

/** The fan's name, phone and billing address, saved through the auth container. */
export function ZukPMoreZukMUserInfo() {
  const _authBloc = useBloc(ZukBAuth);
  // The initializer runs on the first render only. A later change of the bloc's user, such as the
  // answer to a save, does not overwrite what is typed.
  const [fields, setFields] = useState(() => zukPMoreUserFields(_authBloc.currentUser));
  // Only this page's own save shows the overlay and a toast; the container's other states pass by.
  const send = useZukPAuthRequest((state) => {
    if (state instanceof ZukBAuthSUserUpdated) void ZukUToast.successBar(ZUK_P_MORE_PROFILE_SAVED);
    else void ZukUToast.errorBar(ZUK_P_MORE_PROFILE_FAILED);
  }, ends);

  // Called as a function and not used as a component: a component type created in here would be
  // new on every render, so React would remount the inputs and the focus would be lost while
  // typing.
  const field = (key: TextKey, label: string, keyboardType: ZukWKeyboardType = 'text') => (
    <ZukWTextField
      keyboardType={keyboardType}
      label={upper(label)}
      value={fields[key]}
      onChange={(value) => {
        // Builds on the latest fields and not on those of this render, so two changes handled
        // together both survive.
        setFields((f) => ({ ...f, [key]: value }));
      }}
      errorText=""
      enableSuggestions
      autocorrect={false}
      obscureText={false}
    />
  );

  return (
    <ZukPMoreFormPage title={TITLE} screen="ZukPMoreZukMUserInfo">
      <div className="zuk-p-more-form-row">
        {field('name', 'Křestní jméno')}
        {field('surname', 'Příjmení')}
      </div>
      {field('phone', 'Telefon', 'phone')}
      <CountryPicker
        value={fields.country}
        onChange={(country) => {
          setFields((f) => ({ ...f, country }));
        }}
      />
      {field('street', 'ulice')}
      <div className="zuk-p-more-form-row">
        {field('city', 'město')}
        {field('zip', 'psč')}
      </div>
      <div className="zuk-p-more-form-actions">
        <ZukWFilledButton
          fullWidth={false}
          onPressed={() => {
            // Sends all the fields as of the last render, changed or not. A cleared name goes out
            // as an empty text.
            send(new ZukBAuthEUpdateUser(zukPMoreUserUpdate(fields)));
          }}
        >
          Uložit
        </ZukWFilledButton>
      </div>
      <p className="zuk-p-more-form-text" style={{ ...ZukTheme.regularFootnote, color: '#a8a8a8' }}>
        {NOTE}
      </p>
    </ZukPMoreFormPage>
  );
}

/** The platform's own list of countries, Czechia and Slovakia first; the only way to set the country. */
function CountryPicker({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  // A generated id ties the label to its select without the risk of clashing with another id on
  // the page.
  const id = useId();
  const { favourites, others } = zukUCountries();
  // The select is controlled, so `value` must be the code of one of the options. The line between
  // the two groups is a disabled option: it cannot be picked, and onChange therefore reports
  // country codes only.
  return (
    <div className="zuk-p-more-country">
      <label htmlFor={id} style={{ ...ZukTheme.regularFootnote, color: '#a8a8a8' }}>
        {upper('Krajina')}
      </label>
      <div className="zuk-p-more-country-box">
        <select
          id={id}
          value={value}
          style={ZukTheme.regularBody}
          onChange={(e) => {
            onChange(e.target.value);
          }}
        >
          {favourites.map((c) => (
            <option key={c.code} value={c.code}>
              {`${c.name} (${c.dialCode})`}
            </option>
          ))}
          <option disabled value="">
            ──────────
          </option>
          {others.map((c) => (
            <option key={c.code} value={c.code}>
              {c.name}
            </option>
          ))}
        </select>
        <IonIcon className="zuk-p-more-country-arrow" icon={chevronDown} aria-hidden="true" />
      </div>
    </div>
  );
}
