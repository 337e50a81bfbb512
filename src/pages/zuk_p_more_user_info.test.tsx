/*
 * Drives the profile form through its labels and its button, with the auth repository faked, and
 * checks the update that reaches the repository, the form's contents, the overlay and the toasts.
 * openProfile has the bloc load a user before the page is rendered, because the page copies that
 * user into its fields once, at mount. The tests then edit, save and settle before they look at
 * the recorded call. Where the outcome matters, they also answer or fail the pending request by
 * hand, so the state during the save can be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZukBAuthEInitialize, ZukBAuthESignOut } from '../blocs/zuk_b_auth_event';
import { ZukMUser } from '../models/zuk_m_user';
import type { ZukMUserInputUpdate } from '../models/zuk_m_user_input_update';
import { zukOTopScope } from '../other/zuk_o_navigator_store';
import { zukSettle } from '../test/zuk_render_screen';
import { ZukULoading } from '../utils/zuk_u_loading';
import { fakeAuth, renderOverHome, spyToasts } from './zuk_p_auth_test_kit';
import { ZukPMoreZukMUserInfo } from './zuk_p_more_user_info';

// Takes back spies put on shared objects, so that calls recorded in one test do not count in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Goes through fromJson, so a name or address part left out is read as one missing from the stored
 * data. `fields` is spread last and therefore wins over the defaults before it.
 */
function user(fields: Record<string, string | null> = {}): ZukMUser {
  return ZukMUser.fromJson({ id: '7', emailPrimary: 'fan@example.com', paymentMethods: [], invoices: [], subscriptions: [], ...fields });
}

/**
 * The country is Slovakia on purpose of the checks: a form without a stored country starts at
 * "CZ", so "SK" in an update can only have come from the account.
 */
const STORED = user({
  name: 'Jan',
  surname: 'Novák',
  phonePrimary: '+420777000111',
  billingAddressStreet: 'Dlouhá 1',
  billingAddressCity: 'Praha',
  billingAddressZip: '11000',
  billingAddressCountry: 'SK',
});

/**
 * The order matters: the repository's answer is set first, then the bloc is initialized and
 * settled, and only then is the page rendered. Rendered earlier, the form would start from no user
 * and stay empty. `loading` is a function, so each call reads the overlay at that moment and not
 * as it was after opening.
 */
async function openProfile(account: ZukMUser = STORED) {
  const auth = fakeAuth();
  const toasts = spyToasts();
  auth.repository.getCurrentUser.mockResolvedValue(account as never);
  auth.bloc.add(new ZukBAuthEInitialize());
  await auth.bloc.settled();
  const view = await renderOverHome(<ZukPMoreZukMUserInfo />, { blocs: [auth.bloc] });
  return { auth, toasts, view, loading: () => ZukULoading.isLoading(zukOTopScope(view.root)) };
}

/**
 * Replaces the whole value in one change event, with no single keystrokes. The label has to be
 * given in upper case, as the page renders it.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

function save() {
  fireEvent.click(screen.getByRole('button', { name: 'Uložit' }));
}

/**
 * The first argument of each recorded call as plain JSON. The whole list is returned, so comparing
 * it with a list of one update also fails when a save sends two requests or none.
 */
function sent(auth: ReturnType<typeof fakeAuth>): unknown[] {
  return auth.repository.updateCurrentUser.mock.calls.map((call) => (call as unknown as [ZukMUserInputUpdate])[0].toJson());
}

describe('the update sent', () => {
  // Each row names an account, an edit made on the open form and the update expected from one
  // save. The full objects include `billingAddressState: null`, since toEqual tells null from a
  // missing key.
  it.each([
    {
      name: 'untouched: the stored values as they stand',
      account: STORED,
      edit: () => undefined,
      update: { name: 'Jan', surname: 'Novák', phonePrimary: '+420777000111', billingAddressStreet: 'Dlouhá 1', billingAddressCity: 'Praha', billingAddressZip: '11000', billingAddressCountry: 'SK', billingAddressState: null },
    },
    {
      name: 'no stored country: "CZ", never touched',
      account: user(),
      edit: () => undefined,
      update: { name: '', surname: '', phonePrimary: '', billingAddressStreet: '', billingAddressCity: '', billingAddressZip: '', billingAddressCountry: 'CZ', billingAddressState: null },
    },
    {
      name: 'a cleared name: an empty text, not none; no check on any field',
      account: STORED,
      // The zip and the phone are given texts that no format check would pass, and both are
      // expected in the update unchanged, the single space included.
      edit: () => {
        type('KŘESTNÍ JMÉNO', '');
        type('PSČ', 'not a zip');
        type('TELEFON', ' ');
      },
      update: { name: '', surname: 'Novák', phonePrimary: ' ', billingAddressStreet: 'Dlouhá 1', billingAddressCity: 'Praha', billingAddressZip: 'not a zip', billingAddressCountry: 'SK', billingAddressState: null },
    },
    {
      name: 'Czechia picked over the stored Slovakia',
      account: STORED,
      edit: () => {
        // Picks by the option's value, the country code, and not by the Czech name shown.
        fireEvent.change(screen.getByLabelText('KRAJINA'), { target: { value: 'CZ' } });
      },
      update: expect.objectContaining({ billingAddressCountry: 'CZ' }) as unknown,
    },
    {
      // The picker cannot show an unknown code; it starts at Czechia rather than send it back unseen.
      name: 'a stored code in lower case',
      account: user({ billingAddressCountry: 'at' }),
      edit: () => undefined,
      update: expect.objectContaining({ billingAddressCountry: 'AT' }) as unknown,
    },
    {
      name: 'an unknown stored code',
      account: user({ billingAddressCountry: 'XX' }),
      edit: () => undefined,
      update: expect.objectContaining({ billingAddressCountry: 'CZ' }) as unknown,
    },
  ])('$name', async ({ account, edit, update }) => {
    // The click only starts the save, so the page has to settle before the repository's calls are
    // read.
    const { auth } = await openProfile(account);
    edit();
    save();
    await zukSettle();
    expect(sent(auth)).toEqual([update]);
  });
});

describe('the form', () => {
  it('shows the fan\'s values under upper-case labels, the phone keyboard, and the note', async () => {
    await openProfile();
    expect(screen.getByLabelText('KŘESTNÍ JMÉNO')).toHaveValue('Jan');
    expect(screen.getByLabelText('PŘÍJMENÍ')).toHaveValue('Novák');
    expect(screen.getByLabelText('TELEFON')).toHaveAttribute('inputmode', 'tel');
    expect(screen.getByLabelText('ULICE')).toHaveValue('Dlouhá 1');
    expect(screen.getByLabelText('MĚSTO')).toHaveValue('Praha');
    expect(screen.getByLabelText('PSČ')).toHaveValue('11000');
    expect(screen.getByLabelText('KRAJINA')).toHaveValue('SK');
    // Anchored at the end only: the last words of the note, with the full stop, have to match.
    expect(screen.getByText(/použity pri platbách za Korvane klub\.$/)).toBeInTheDocument();
  });

  // Index 0 and 1 hold the favourites and index 2 the disabled separator, so the other countries
  // begin at index 3. They are compared with a sorted copy, because sort changes its array in
  // place and would otherwise compare the list with itself. The Czech collator is needed for
  // letters such as "Č", which a plain sort puts after "Z".
  it('offers Czechia and Slovakia first, then the world by Czech name', async () => {
    await openProfile();
    const options = within(screen.getByLabelText('KRAJINA')).getAllByRole('option');
    expect(options.slice(0, 2).map((o) => o.textContent)).toEqual(['Česko (+420)', 'Slovensko (+421)']);
    const names = options.slice(3).map((o) => o.textContent);
    expect(names).toContain('Německo');
    expect(names).not.toContain('Česko');
    expect(names).toEqual([...names].sort(new Intl.Collator('cs').compare));
  });
});

describe('saving', () => {
  it('shows the overlay while it saves, then "Profil upravený!"; the page stays with the fields as typed', async () => {
    const { auth, toasts, view, loading } = await openProfile();
    type('KŘESTNÍ JMÉNO', 'Jana');
    save();
    await zukSettle();
    expect(loading()).toBe(true);
    await auth.answer(user({ name: 'Jana' }));
    expect(loading()).toBe(false);
    expect(toasts.success.mock.calls).toEqual([['Profil upravený!']]);
    expect(screen.getByLabelText('KŘESTNÍ JMÉNO')).toHaveValue('Jana');
    // The count of routes shows that a successful save does not close the page.
    expect(view.root.routes).toHaveLength(3);

    // A second save is a request of its own.
    save();
    await zukSettle();
    expect(loading()).toBe(true);
    await auth.answer(user({ name: 'Jana' }));
    expect(toasts.success).toHaveBeenCalledTimes(2);
  });

  // The typed city must survive the failure, so the fan can save again without entering it a
  // second time.
  it('a failed save says "Nastala chyba!", closes the overlay and keeps the fields', async () => {
    const { auth, toasts, loading } = await openProfile();
    type('MĚSTO', 'Brno');
    save();
    await zukSettle();
    await auth.fail(new Error('offline'));
    expect(loading()).toBe(false);
    expect(toasts.error.mock.calls).toEqual([['Nastala chyba!']]);
    expect(screen.getByLabelText('MĚSTO')).toHaveValue('Brno');
  });

  // A sign-out that fails and a reported state both reach the bloc while this page has no save
  // pending. Its toast handler must therefore stay silent, although an error state would end a
  // request of its own.
  it('states of requests it did not make show no overlay and no toast', async () => {
    const { auth, toasts, loading } = await openProfile();
    auth.repository.signOut.mockRejectedValueOnce(new Error('storage'));
    // The bloc's states can render the page again, so they are awaited inside act.
    await act(async () => {
      auth.bloc.add(new ZukBAuthESignOut());
      await auth.bloc.settled();
    });
    await auth.report();
    expect(loading()).toBe(false);
    expect(toasts.error).not.toHaveBeenCalled();
    expect(toasts.success).not.toHaveBeenCalled();
  });
});
