/*
 * Draws the club screen and runs its card, invoice and subscription operations. Taps add events to
 * the club bloc; the states it answers with reach a listener that moves the loading overlay,
 * raises toasts and asks the auth bloc for a reload. The reloaded user arrives through a second
 * listener, and the render derives the card list, the floating panel and the join area from it.
 * Sheets that offer ways to pay open only after a wallet check, whose answer travels through a
 * one-shot promise kept in a ref.
 */
import { zukOTopScope } from '../other/zuk_o_navigator_store';
import { Capacitor } from '@capacitor/core';
import { wallet } from 'ionicons/icons';
import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ZukBAuthEGetUser } from '../blocs/zuk_b_auth_event';
import { ZukBAuthSAuthorized, ZukBAuthSError, type ZukBAuthS } from '../blocs/zuk_b_auth_state';
import { ClubBloc } from '../blocs/zuk_b_club';
import {
  CancelSubscription,
  CheckIfCanMakeNativePayments,
  PayInvoice,
  ReactivateSubscription,
  RemovePaymentMethod,
  SetPaymentMethodAsDefault,
} from '../blocs/zuk_b_club_event';
import {
  CanMakeNativePayment,
  CanNotMakeNativePayment,
  ClubError,
  ClubLoading,
  ClubPaymentInclomplete,
  ClubPaymentMethodCreated,
  ClubPaymentRequiresAction,
  type ClubBlocState,
} from '../blocs/zuk_b_club_state';
import { ZukTheme } from '../flavors/zuk_theme';
import { ZukESubscriptionStatus } from '../models/zuk_m_enums';
import type { ZukMUser } from '../models/zuk_m_user';
import type { ZukMUserInvoice } from '../models/zuk_m_user_invoice';
import type { ZukMUserPaymentMethod } from '../models/zuk_m_user_payment_method';
import { useBloc, useBlocListener } from '../other/zuk_o_bloc_react';
import { useZukRootNavigator } from '../other/zuk_o_navigator';
import { ZukUInvoice } from '../utils/zuk_u_invoice';
import { ZukULoading } from '../utils/zuk_u_loading';
import { ZukUToast } from '../utils/zuk_u_toast';
import { ZukWNavButton, ZukWOutlineButton } from '../widgets/zuk_w_buttons';
import {
  ZukWClubFloatingPendingSubscriptionCancel,
  ZukWClubFloatingUnfinishedPayment,
  ZukWClubPaymentMethodListTile,
  ZukWHeaderWithIcon,
  ZukWHero,
  zukWClubCardEvent,
} from '../widgets/zuk_w_club_views';
import {
  ZukWClubInvoiceMethods,
  ZukWClubMethodOptions,
  ZukWClubPaymentWays,
  ZukWClubPromo,
  ZukWClubSheet,
  ZukWClubSheetTitle,
} from '../widgets/zuk_w_club_sheets';
import { zukPClubErrorText } from './zuk_p_club_errors';
import './zuk_p_club_detail.css';

// The card dialog and the card provider's field load when the fan first opens the dialog.
const ZukWClubPaymentCardDialog = lazy(() =>
  import('../widgets/zuk_w_club_payment_card_dialog').then((m) => ({ default: m.ZukWClubPaymentCardDialog })),
);

const ERROR_TITLE = 'Nastala chyba!';

/**
 * The one pending answer of the wallet check: true or false from the container, none when
 * the check failed. The openers waiting take it; then it is replaced by a fresh one.
 */
class NativePayAnswer {
  /**
   * True from the tap that asks until an answer comes. The error branch reads it, so a ClubError
   * from another operation does not settle the promise that the next tap will await.
   */
  waiting = false;
  readonly promise: Promise<boolean | null>;
  /**
   * Starts as a no-op because the field needs a value. A Promise runs its executor synchronously,
   * so the real resolver is in place before the constructor ends.
   */
  private resolve: (answer: boolean | null) => void = () => undefined;

  constructor() {
    this.promise = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /**
   * Openers that await the same object all get this answer. A settled promise ignores later
   * resolves, so a second call changes nothing for them.
   */
  complete(answer: boolean | null): void {
    this.waiting = false;
    this.resolve(answer);
  }
}

/** States during which a road is still going: the overlay stays until it ends. */
function isRoadRunning(state: ClubBlocState): boolean {
  // ClubError and ClubPaymentInclomplete are left out because the club listener takes the overlay
  // down itself for them.
  return state instanceof ClubLoading || state instanceof ClubPaymentMethodCreated || state instanceof ClubPaymentRequiresAction;
}

/**
 * The members' club: what it offers, the saved cards and every club operation. Everything
 * shown comes from the signed-in user, which changes only when a reloaded user arrives.
 */
export function ZukPClubDetail({ isIos = Capacitor.getPlatform() === 'ios' }: { isIos?: boolean }) {
  const _authBloc = useBloc(ZukBAuth);
  const _clubBloc = useBloc(ClubBloc);
  const root = useZukRootNavigator();
  // The bloc's current user fills the first render; after that the auth listener sets it.
  const [_user, setUser] = useState<ZukMUser | null>(() => _authBloc.currentUser);
  // Made when the screen starts; replaced each time an opener has taken its answer.
  const answer = useRef<NativePayAnswer | null>(null);
  // Creates the answer on first use and then hands out the same object, so the tap that waits and
  // the listener that completes it share one promise until afterWalletCheck swaps it.
  const nativePayAnswer = () => (answer.current ??= new NativePayAnswer());
  const [scrolled, setScrolled] = useState(false);

  useBlocListener(_authBloc, (state: ZukBAuthS) => {
    if (state instanceof ZukBAuthSAuthorized) {
      // The welcome marks a change from no access to access: the user shown so far lacks
      // sysAccessGroup and the new one has it. With no earlier user there is nothing to compare,
      // so no toast appears.
      if (_user !== null && !_user.sysAccessGroup && state.user.sysAccessGroup) void ZukUToast.successBar('Vítejte v klubu!');
      setUser(state.user);
    } else if (!(state instanceof ZukBAuthSError)) {
      // Other auth states do not end a reload, so the overlay stays as it is. An error does go on
      // to the check below; otherwise a failed reload would leave the overlay up.
      return;
    }
    // A reload that lands while a road still runs leaves the overlay to the road's end.
    if (!isRoadRunning(_clubBloc.state)) ZukULoading.stopLoading(zukOTopScope(root));
  });

  useBlocListener(_clubBloc, (state: ClubBlocState) => {
    if (state instanceof ClubLoading) {
      ZukULoading.startLoading(zukOTopScope(root));
    } else if (state instanceof CanMakeNativePayment || state instanceof CanNotMakeNativePayment) {
      ZukULoading.stopLoading(zukOTopScope(root));
      // Settles the wait with true or false, which lets afterWalletCheck go on to its sheet.
      nativePayAnswer().complete(state instanceof CanMakeNativePayment);
    } else if (state instanceof ClubError) {
      ZukULoading.stopLoading(zukOTopScope(root));
      // A failed check ends the tap that waits for it: it opens no sheet, now or later.
      if (nativePayAnswer().waiting) nativePayAnswer().complete(null);
      // Null and the empty text differ: a platform error with the code purchaseCancelled gives
      // null and no toast, while an unknown error gives '' and a toast with the title alone.
      const text = zukPClubErrorText(state.error);
      if (text !== null) void ZukUToast.errorBar(text, { title: ERROR_TITLE });
    } else if (state instanceof ClubPaymentInclomplete) {
      // Nothing follows an unfinished payment: the road ends here and the open invoice shows.
      ZukULoading.stopLoading(zukOTopScope(root));
      // The reload brings the open invoice into the user; false asks for no forced token refresh.
      _authBloc.add(new ZukBAuthEGetUser(false));
      void ZukUToast.errorBar('', { title: ERROR_TITLE });
    } else {
      // The overlay is not touched here, also for the running states that end up in this branch.
      // When a reload is requested, the auth listener removes the overlay once a user or an error
      // arrives and no road is running.
      if (state.refreshUser) _authBloc.add(new ZukBAuthEGetUser(state.forceTokenRefresh));
      if (state.message !== '') void ZukUToast.successBar(state.message);
    }
  });

  // Marks the answer as waiting before the event is added, so a failure finds the flag set however
  // soon it comes.
  const checkIfCanMakeNativePayments = (): Promise<boolean | null> => {
    const pending = nativePayAnswer();
    pending.waiting = true;
    _clubBloc.add(new CheckIfCanMakeNativePayments());
    return pending.promise;
  };

  /** The wallet check, then the sheet; a failed check opens nothing. */
  const afterWalletCheck = async (open: (canPayNatively: boolean) => void) => {
    const can = await checkIfCanMakeNativePayments();
    // A promise settles once, so the used answer is replaced even when the check failed. Otherwise
    // the next tap would await a settled promise and get the old result at once.
    answer.current = new NativePayAnswer();
    if (can === null) return;
    // The wallet is offered on iOS only: a true answer on another platform turns into false here.
    open(can && isIos);
  };

  const _openPaymentCardDialog = () => {
    void root.push({
      kind: 'dialog',
      transition: 'none',
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.75)',
      // The lazy dialog needs a Suspense boundary. Having it inside the route keeps the wait away
      // from the club screen, and the null fallback draws nothing until the code is there.
      build: () => (
        <Suspense fallback={null}>
          <ZukWClubPaymentCardDialog />
        </Suspense>
      ),
    });
  };

  const payWithWallet = (invoice: ZukMUserInvoice | null) => {
    // Reads the user from the bloc at the time of the tap, since the sheet may have been opened
    // before the latest reload.
    _clubBloc.add(zukWClubCardEvent(_authBloc.currentUser, true, invoice));
  };

  const openSheet = (build: () => ReactNode) => {
    void root.push({ kind: 'sheet', sheet: { fitContent: true }, build });
  };

  /** "Způsob zaplacení": with an invoice, first the saved cards that can pay it, then the ways to add one. */
  const openPaymentWays = (invoice: ZukMUserInvoice | null, methods: readonly ZukMUserPaymentMethod[]) =>
    afterWalletCheck((canPayNatively) => {
      // The sheet closes over the invoice and cards it was opened with; a user reloaded in the
      // meantime does not change its list.
      openSheet(() => (
        <ZukWClubSheet>
          <ZukWClubSheetTitle title="Způsob zaplacení" />
          {invoice !== null && (
            <ZukWClubInvoiceMethods methods={methods} onPay={(method) => { _clubBloc.add(new PayInvoice(invoice.id, method.id)); }} />
          )}
          <ZukWClubPaymentWays canPayNatively={canPayNatively} onCard={_openPaymentCardDialog} onApplePay={() => { payWithWallet(invoice); }} />
        </ZukWClubSheet>
      ));
    });

  // Serves both "Přidat" and the join button. Without an invoice the sheet leaves out the saved
  // cards and shows just the ways to add one.
  const _openPaymentMethodsBottomSheet = () => openPaymentWays(null, []);

  const _openPayForInvoiceBottomSheet = (invoice: ZukMUserInvoice, methods: readonly ZukMUserPaymentMethod[]) => openPaymentWays(invoice, methods);

  // Neither choice here makes a payment, so this sheet opens at once, without the wallet check.
  const _openPaymentMethodOptionsBottomSheet = (method: ZukMUserPaymentMethod) => {
    openSheet(() => (
      <ZukWClubMethodOptions
        method={method}
        onDefault={() => { _clubBloc.add(new SetPaymentMethodAsDefault(method.id)); }}
        onRemove={() => { _clubBloc.add(new RemovePaymentMethod(method.id)); }}
      />
    ));
  };

  const subscriptions = _user?.subscriptions;
  const invoices = _user?.invoices;
  const pending = ZukUInvoice.isAnySubscriptionPending(subscriptions);
  const openInvoice = ZukUInvoice.getFirstOpenInvoice(invoices);
  // Joining is offered to a known user with neither access nor an open invoice. Someone with an
  // open invoice is to finish that payment instead of starting again.
  const showJoin = _user !== null && !_user.sysAccessGroup && openInvoice === null;
  const methods = _user?.paymentMethods ?? [];

  // A user with no invoices sees the promo; with one or more, the saved cards take its place.
  // While there is no user the card section shows too, with its empty text. The spacer at the end
  // of the scroll area grows to 380 pixels when a pending cancel shows its floating panel.
  return (
    <div className="zuk-p-club-detail" data-screen="ZukPClubDetail" data-testid="zuk-p-club-detail">
      <div
        className="zuk-p-club-scroll"
        onScroll={(e) => {
          // A scroll position of 120 keeps the plain bar and 121 switches it. Setting the same
          // boolean again changes nothing, so scrolling on one side of the limit keeps the bar as
          // it is.
          setScrolled(e.currentTarget.scrollTop > 120);
        }}
      >
        <ZukWHero heroTag="" background="assets/images/club_background.png" logo="assets/images/club_logo_c.png" aspectRatio={2} />
        {_user !== null && _user.invoices.length === 0 ? (
          <ZukWClubPromo />
        ) : (
          <>
            <ZukWHeaderWithIcon title="Platební metody" icon={wallet} actionText="Přidat" onTap={() => void _openPaymentMethodsBottomSheet()} />
            {methods.length > 0 ? (
              methods.map((method) => (
                <ZukWClubPaymentMethodListTile key={method.id} paymentMethod={method} onTap={() => { _openPaymentMethodOptionsBottomSheet(method); }} />
              ))
            ) : (
              <p className="zuk-p-club-no-methods" style={{ ...ZukTheme.regularBody, color: '#8d8d8d' }}>
                Žádné plební metody
              </p>
            )}
          </>
        )}
        {ZukUInvoice.isAnySubscriptionActive(subscriptions) && (
          <div className="zuk-p-club-cancel">
            <p style={{ ...ZukTheme.regularFootnote, color: '#a8a8a8' }}>
              Když si už nepřejete být členem KORVANE Club, můžete zrušit své predplatné následujícím tlačítkem. Členství se automaticky
              zruší, když skončí období, za které jste si zaplatili.
            </p>
            <button
              type="button"
              className="zuk-p-club-cancel-link"
              onClick={() => {
                // The event needs the id of one subscription with the status ACTIVE. If the lookup
                // finds none, the tap does nothing.
                const active = ZukUInvoice.getFirstSubscriptionWithStatus(subscriptions, ZukESubscriptionStatus.ACTIVE);
                if (active) _clubBloc.add(new CancelSubscription(active.id));
              }}
            >
              Zrušit predplatné
            </button>
          </div>
        )}
        <div style={{ height: pending ? 380 : 'calc(22vh + 100px)' }} />
      </div>
      <div className={`zuk-p-club-bar${scrolled ? ' zuk-scrolled' : ''}`}>
        <ZukWNavButton isForward={false} text="" iconSize={22} />
      </div>
      {pending ? (
        <ZukWClubFloatingPendingSubscriptionCancel
          onTap={() => {
            // This panel takes precedence: with both a pending cancel and an open invoice, the
            // unfinished payment is not drawn. The tap reactivates the first subscription that is
            // pending cancel.
            const subscription = ZukUInvoice.getFirstSubscriptionWithStatus(subscriptions, ZukESubscriptionStatus.PENDING_CANCEL);
            if (subscription) _clubBloc.add(new ReactivateSubscription(subscription.id));
          }}
        />
      ) : (
        openInvoice !== null && <ZukWClubFloatingUnfinishedPayment invoice={openInvoice} onTap={() => void _openPayForInvoiceBottomSheet(openInvoice, methods)} />
      )}
      {showJoin && (
        <div className="zuk-p-club-join" role="region" aria-label="Vstup do klubu">
          <ZukWOutlineButton text={'Vstoupit do klubu'.toUpperCase()} onPressed={() => void _openPaymentMethodsBottomSheet()} />
          <p className="zuk-p-club-join-price" style={ZukTheme.boldBody}>
            Jen za 2.99€ / měsíc
          </p>
          <p className="zuk-p-club-join-approx" style={{ ...ZukTheme.regularFootnote, color: '#a8a8a8' }}>
            (přibližně 80 CZK)
          </p>
        </div>
      )}
    </div>
  );
}
