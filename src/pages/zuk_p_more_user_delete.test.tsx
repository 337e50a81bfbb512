/*
 * Opens the account deletion page over a home screen with an account signed in, then checks the
 * form's rules, the request it sends and when the page closes. openDeletion leaves the delete
 * request hanging until the test calls settle, so the overlay can be observed between the tap and
 * the answer. The form is driven through its labels and roles by fill and tapDelete, and
 * shownErrors reads back the messages on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZukBAuthEInitialize, ZukBAuthESignOut } from '../blocs/zuk_b_auth_event';
import { ZukMUser } from '../models/zuk_m_user';
import { zukOTopScope } from '../other/zuk_o_navigator_store';
import { zukSettle } from '../test/zuk_render_screen';
import { ZukULoading } from '../utils/zuk_u_loading';
import { fakeAuth, fan, renderOverHome, routeNames, spyToasts } from './zuk_p_auth_test_kit';
import { ZukPMoreZukMUserDelete } from './zuk_p_more_user_delete';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The e-mail field stands above the checkbox and alerts are read in page order, so this message
 * comes first wherever both are expected.
 */
const EMAIL_ERROR = 'Zadejte váš e-mail';
const CONSENT_ERROR = 'Musíte souhlasit';

async function openDeletion(account: ZukMUser = fan) {
  const auth = fakeAuth();
  const toasts = spyToasts();
  auth.repository.getCurrentUser.mockResolvedValue(account as never);
  // The deletion waits until the test answers it.
  let finish: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  // finish is set only once a delete request is made. Calling settle before that would do nothing,
  // because of the optional calls on it.
  auth.repository.deleteCurrentUser.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = { resolve, reject };
      }),
  );
  // Sign-in must be complete before the page is rendered: it copies the account's address once, in
  // a state initialiser, and would keep an empty one if the user arrived later.
  auth.bloc.add(new ZukBAuthEInitialize());
  await auth.bloc.settled();
  const view = await renderOverHome(<ZukPMoreZukMUserDelete />, { blocs: [auth.bloc] });
  const settle = async (outcome: 'ok' | Error) => {
    act(() => {
      if (outcome === 'ok') finish?.resolve();
      else finish?.reject(outcome);
    });
    await zukSettle();
  };
  // loading is a function so that each call reads the overlay at that moment, not as it was when
  // the page opened.
  return { auth, toasts, view, settle, loading: () => ZukULoading.isLoading(zukOTopScope(view.root)) };
}

function fill(email: string, ticked: boolean) {
  fireEvent.change(screen.getByLabelText('E-MAIL'), { target: { value: email } });
  const box = screen.getByRole('checkbox', { name: 'Souhlasím se smazáním mého účtu' });
  // A click toggles the box, so it is clicked only when it differs from the wanted state. This
  // lets fill be called repeatedly with the same value for ticked.
  if ((box as HTMLInputElement).checked !== ticked) fireEvent.click(box);
}

function tapDelete() {
  fireEvent.click(screen.getByRole('button', { name: 'Smazat' }));
}

function shownErrors(): string[] {
  // queryAllByRole gives an empty list when there are no alerts, where getAllByRole would throw;
  // many checks expect exactly that empty list.
  return screen.queryAllByRole('alert').map((e) => e.textContent);
}

describe('the checks', () => {
  // The address is compared character for character, so a capital letter or a single space at
  // either end counts as wrong. Only the last case passes both checks and sends a request.
  it.each([
    { email: '', ticked: false, errors: [EMAIL_ERROR, CONSENT_ERROR] },
    { email: 'FAN@example.com', ticked: true, errors: [EMAIL_ERROR] },
    { email: 'fan@example.com ', ticked: true, errors: [EMAIL_ERROR] },
    { email: ' fan@example.com', ticked: false, errors: [EMAIL_ERROR, CONSENT_ERROR] },
    { email: 'fan@example.com', ticked: false, errors: [CONSENT_ERROR] },
    { email: 'fan@example.com', ticked: true, errors: [] },
  ])('"$email", box $ticked: $errors', async ({ email, ticked, errors }) => {
    const { auth } = await openDeletion();
    fill(email, ticked);
    // Even a wrong form shows nothing yet, since messages wait for the first tap on the delete
    // button.
    expect(shownErrors()).toEqual([]);
    tapDelete();
    await zukSettle();
    expect(shownErrors()).toEqual(errors);
    expect(auth.repository.deleteCurrentUser).toHaveBeenCalledTimes(errors.length === 0 ? 1 : 0);
  });

  it('after the first "Smazat" the checks follow every change, and nothing is sent until the next tap', async () => {
    const { auth } = await openDeletion();
    // Tapping the untouched form marks it as submitted without sending anything; from here on each
    // change is judged at once.
    tapDelete();
    fill('fan@example.com', false);
    expect(shownErrors()).toEqual([CONSENT_ERROR]);
    fill('fan@example.com', true);
    expect(shownErrors()).toEqual([]);
    fill('fan@example.co', true);
    expect(shownErrors()).toEqual([EMAIL_ERROR]);
    expect(auth.repository.deleteCurrentUser).not.toHaveBeenCalled();
  });

  it('names the account\'s address in its text', async () => {
    await openDeletion();
    expect(screen.getByText(/Na smazání fan@example\.com účtu prosím vyplň/)).toBeInTheDocument();
  });

  it('an account without an address names none and takes the empty field (the box still needed)', async () => {
    const { auth } = await openDeletion(ZukMUser.fromJson({ id: '8', emailPrimary: '', paymentMethods: [], invoices: [], subscriptions: [] }));
    expect(screen.getByText(/Na smazání účtu prosím vyplň/)).toBeInTheDocument();
    expect(screen.queryByText(/null/)).toBeNull();
    tapDelete();
    expect(shownErrors()).toEqual([CONSENT_ERROR]);
    // The stored address is empty, so an empty field equals it and passes. Ticking the box was the
    // one thing left, and the next tap sends the request.
    fill('', true);
    tapDelete();
    await zukSettle();
    expect(auth.repository.deleteCurrentUser).toHaveBeenCalledTimes(1);
  });
});

describe('deleting', () => {
  it('closes the page once with one "Profil smazán!" and no overlay, whatever the user stream repeats after', async () => {
    const { auth, toasts, view, settle, loading } = await openDeletion();
    fill('fan@example.com', true);
    tapDelete();
    await zukSettle();
    expect(loading()).toBe(true);
    await settle('ok');
    // The stream's own report of the sign-out: Loading, then Unauthorized again.
    await auth.report(null);
    await auth.report(null);
    expect(loading()).toBe(false);
    // Only the deletion page is gone. Had the repeated sign-out reports closed a page each, the
    // opener beneath it would be missing too.
    expect(routeNames(view)).toEqual(['/', 'opener']);
    expect(toasts.success.mock.calls).toEqual([['Profil smazán!']]);
    expect(auth.bloc.currentUser).toBeNull();
  });

  it('a failure says "Nastala chyba!" and keeps the page with the form as filled', async () => {
    const { toasts, view, settle, loading } = await openDeletion();
    fill('fan@example.com', true);
    tapDelete();
    await zukSettle();
    await settle(new Error('offline'));
    expect(loading()).toBe(false);
    expect(toasts.error.mock.calls).toEqual([['Nastala chyba!']]);
    // Three routes mean the home page, the opener and the deletion page are all still there.
    expect(routeNames(view)).toHaveLength(3);
    expect(screen.getByLabelText('E-MAIL')).toHaveValue('fan@example.com');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('states it did not cause leave it open: another request\'s sign-out, the stream\'s reports', async () => {
    const { auth, toasts, view, loading } = await openDeletion();
    // Signing out ends in a state that would also end a deletion, so this shows that the page goes
    // by which request caused a state and not by its type alone.
    await act(async () => {
      auth.bloc.add(new ZukBAuthESignOut());
      await auth.bloc.settled();
    });
    await auth.report(null);
    expect(routeNames(view)).toHaveLength(3);
    expect(loading()).toBe(false);
    expect(toasts.success).not.toHaveBeenCalled();
  });
});
