/*
 * Mounts the payment provider's card field in a dialog and sends a club event once the entry is
 * complete. The field's change, focus and blur reports pass through useCardField into component
 * state, which drives the highlight, the hint and the check made by the add button. That button
 * adds an event to ClubBloc and leaves the dialog open. The route is removed later, when the bloc
 * emits ClubPaymentMethodAttachedToZukMUser, or earlier by the close button or the system back.
 */
import { zukOTopScope } from '../other/zuk_o_navigator_store';
import { IonIcon } from '@ionic/react';
import { card, close, informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ClubBloc } from '../blocs/zuk_b_club';
import { ClubPaymentMethodAttachedToZukMUser, type ClubBlocState } from '../blocs/zuk_b_club_state';
import { ZukTheme } from '../flavors/zuk_theme';
import { useBloc, useBlocListener } from '../other/zuk_o_bloc_react';
import { useZukRoute, useZukRootNavigator } from '../other/zuk_o_navigator';
import { useZukMain } from '../other/zuk_o_repositories';
import type { ZukSCardFieldState, ZukSCardPart } from '../services/zuk_s_stripe';
import { ZukULoading } from '../utils/zuk_u_loading';
import { ZukUToast } from '../utils/zuk_u_toast';
import { zukWClubCardEvent } from './zuk_w_club_views';
import { zukWAssetSrc } from './zuk_w_image';
import './zuk_w_club.css';

export const ZUK_CARD_INCOMPLETE = 'Prosím opravte chyby, abyste mohli kartu přidat.';
const FIELD_FAILED = 'Platební kartu teď nelze zadat. Zkontrolujte připojení a zkuste to znovu.';

const hints: Readonly<Partial<Record<ZukSCardPart, string>>> = {
  cardNumber: 'Číslo platební karty',
  expiryDate: 'Měsíc / Rok expirace platební karty',
  cvc: 'Oveřovací kód platební karty (najdete na zadní strane karty)',
};

function _showInSnackBar(message: string): void {
  void ZukUToast.errorBar(message);
}

/** Mounts the provider's card field in the box while the dialog is open; a failed load can be retried. */
function useCardField(onChange: (state: ZukSCardFieldState) => void, onFocus: (part: ZukSCardPart) => void, onBlur: (part: ZukSCardPart) => void) {
  const main = useZukMain();
  const box = useRef<HTMLDivElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const handlers = useRef({ onChange, onFocus, onBlur });
  // Without a dependency list this runs after every render, so a field mounted once still reaches
  // the newest callbacks. Listing the callbacks as dependencies of the mount effect would remount
  // the field on each render, because two of them are created inline.
  useEffect(() => {
    handlers.current = { onChange, onFocus, onBlur };
  });
  useEffect(() => {
    const container = box.current;
    if (!container) return undefined;
    // Stays true until cleanup. Both outcomes of the mount promise check it, since either can
    // arrive after the dialog has gone.
    let live = true;
    let unmount: (() => void) | null = null;
    main.club
      .mountCardField(container, {
        // The wrappers look up handlers.current when the field reports. Passing the functions
        // themselves would tie the field to the closures of the render that mounted it.
        onChange: (state) => { handlers.current.onChange(state); },
        onFocus: (part) => { handlers.current.onFocus(part); },
        onBlur: (part) => { handlers.current.onBlur(part); },
      })
      .then(
        (field) => {
          // Closed while the provider's script loaded: the field must not stay on record.
          if (!live) field.unmount();
          else unmount = () => { field.unmount(); };
        },
        () => {
          if (live) setFailed(true);
        },
      );
    // Runs when the dialog goes and before each new attempt. If the field has not arrived yet,
    // unmount is still null, and the promise handler above does the unmounting because live is
    // false.
    return () => {
      live = false;
      unmount?.();
    };
  }, [main, attempt]);
  const retry = () => {
    setFailed(false);
    // attempt is a dependency of the mount effect, so going from 0 to 1 runs the cleanup and
    // mounts the field again.
    setAttempt((n) => n + 1);
  };
  return { box, failed, retry };
}

/**
 * The card entry over the club screen. Number, expiry and security code stay in the card
 * provider's field; the dialog learns only whether the entry is complete and which part has
 * the focus, and the club container makes the payment method from the field on screen.
 */
export function ZukWClubPaymentCardDialog() {
  const _authBloc = useBloc(ZukBAuth);
  const _clubBloc = useBloc(ClubBloc);
  const root = useZukRootNavigator();
  const scope = useZukRoute();
  const [_cardDetails, setCardDetails] = useState<ZukSCardFieldState | null>(null);
  const [_focusedField, setFocusedField] = useState<ZukSCardPart | null>(null);
  const [_hint, setHint] = useState<string | null>(null);
  const { box, failed, retry } = useCardField(
    setCardDetails,
    (part) => {
      setFocusedField(part);
      // A part without an entry in hints keeps the previous text. Blur does not clear it either:
      // the hint is hidden through its opacity while the text stays in place.
      setHint((previous) => hints[part] ?? previous);
    },
    (part) => {
      // Clears the focus only if the blurred part still holds it. When focus on expiryDate is
      // reported before the blur of cardNumber, current is already expiryDate and stays.
      setFocusedField((current) => (current === part ? null : current));
    },
  );

  const closeDialog = () => {
    if (scope) scope.navigator.remove(scope.route);
  };

  // The system back closes the dialog, as its close button does; the overlay above it holds the back.
  useEffect(() => {
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail;
      detail.register(11, (next) => {
        // Checked at the press: with another route on top, the press is handed to the next handler
        // and this dialog stays.
        if (scope && scope.navigator.top === scope.route) scope.navigator.remove(scope.route);
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [scope]);

  useBlocListener(_clubBloc, (state: ClubBlocState) => {
    if (!(state instanceof ClubPaymentMethodAttachedToZukMUser)) return;
    // The overlay comes back at once, so the club screen stays covered while the container goes on.
    ZukULoading.stopLoading(zukOTopScope(root));
    // Called before the second zukOTopScope lookup, so the new overlay is not started on a scope
    // looked up while this dialog was still in place.
    closeDialog();
    ZukULoading.startLoading(zukOTopScope(root));
  });

  const _validateInputs = () => {
    // Also covers null, the value until the field first reports: tapping the button right after
    // opening shows the message and sends nothing.
    if (_cardDetails?.complete !== true) {
      _showInSnackBar(ZUK_CARD_INCOMPLETE);
      return;
    }
    // No invoice is passed, so zukWClubCardEvent looks for the user's first open one. A member
    // gets AttachNewPaymentMethod, a fan without an open invoice SubscribeToClub, both with native
    // pay off.
    _clubBloc.add(zukWClubCardEvent(_authBloc.currentUser, false));
  };

  // The field's box is rendered even while failed is true, because a retry needs its ref: the
  // mount effect returns early without a container.
  return (
    <div
      className="zuk-w-card-dialog"
      data-testid="zuk-card-dialog"
      onPointerDown={(e) => {
        // A tap outside the inputs takes the keyboard away.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <div className="zuk-w-card-dialog-box" role="dialog" aria-label="Platební karta">
        <span className="zuk-w-card-dialog-badge" aria-hidden="true">
          <IonIcon icon={card} />
        </span>
        <button type="button" className="zuk-w-card-dialog-close" aria-label="Zavřít" onClick={closeDialog}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <div className={`zuk-w-card-dialog-field${_focusedField !== null ? ' zuk-focused' : ''}`} ref={box} data-testid="zuk-card-field" />
        {failed && (
          <p className="zuk-w-card-dialog-failed" role="alert">
            {FIELD_FAILED}{' '}
            <button type="button" onClick={retry}>
              Zkusit znovu
            </button>
          </p>
        )}
        <div className="zuk-w-card-dialog-hint" style={{ opacity: _focusedField !== null ? 1 : 0 }} aria-hidden={_focusedField === null}>
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <span style={{ ...ZukTheme.regularFootnote, color: '#6f6f6f' }}>{_hint}</span>
        </div>
        <button type="button" className="zuk-w-card-dialog-add" onClick={_validateInputs}>
          {'Přidat'.toUpperCase()}
        </button>
        <img className="zuk-w-card-dialog-powered" src={zukWAssetSrc('assets/images/powered_by_stripe_dark.png')} alt="Powered by Stripe" />
      </div>
    </div>
  );
}
