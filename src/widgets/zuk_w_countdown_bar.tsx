import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ZukBAuthSAuthorized, ZukBAuthSUserUpdated, type ZukBAuthS } from '../blocs/zuk_b_auth_state';
import { NavBloc } from '../blocs/zuk_b_nav';
import { PushRoute } from '../blocs/zuk_b_nav_event';
import type { ZukMEvent } from '../models/zuk_m_event';
import type { ZukMUser } from '../models/zuk_m_user';
import { useBloc, useBlocState } from '../other/zuk_o_bloc_react';
import { useZukNavigatorScope } from '../other/zuk_o_navigator';
import { useZukAuthRepository } from '../other/zuk_o_repositories';
import { ZukUOutsideApp } from '../utils/zuk_u_app_launcher';
import { ZukUSheet } from '../utils/zuk_u_sheet';
import { ZukWFilledButton, ZukWOutlineButton } from './zuk_w_buttons';
import { ZukWDateCountdown } from './zuk_w_date_countdown';
import './zuk_w_countdown.css';

export const ZUK_W_TICKET_PAGE_TITLE = 'Nákup lístku';

/** What the ticket button does for one fan. */
export type ZukWTicketAction = { readonly kind: 'page'; readonly link: string } | { readonly kind: 'clubSheet' } | { readonly kind: 'none' };

/** The account of an auth state that carries one; in every other state there is none. */
export function zukWSignedInUser(state: ZukBAuthS): ZukMUser | null {
  return state instanceof ZukBAuthSAuthorized || state instanceof ZukBAuthSUserUpdated ? state.user : null;
}

// An empty link leads nowhere: it counts as no link, so nobody gets a blank page.
function link(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text : null;
}

/**
 * Members and video-platform subscribers get the presale link (the public one when there is
 * no presale link); everybody else the public one. Without a link but with a presale link the
 * fan is offered the club; without either nothing happens.
 */
export function zukWTicketAction(
  event: Pick<ZukMEvent, 'linkBuyTicket' | 'linkBuyTicketPresale'>,
  user: Pick<ZukMUser, 'sysAccessGroup'> | null,
  sarnuUser: { readonly purchasedSubscriptions: readonly unknown[] } | null,
): ZukWTicketAction {
  const member = user?.sysAccessGroup ?? false;
  const subscriber = (sarnuUser?.purchasedSubscriptions.length ?? 0) > 0;
  const presale = link(event.linkBuyTicketPresale);
  const chosen = member || subscriber ? (presale ?? link(event.linkBuyTicket)) : link(event.linkBuyTicket);
  if (chosen !== null) return { kind: 'page', link: chosen };
  if (presale !== null) return { kind: 'clubSheet' };
  return { kind: 'none' };
}

/** The countdown to an upcoming event with its pay-per-view and ticket buttons. */
export function ZukWCountdownBar({ event }: { event: ZukMEvent }) {
  const authBloc = useBloc(ZukBAuth);
  const user = zukWSignedInUser(useBlocState(authBloc));
  const navBloc = useBloc(NavBloc);
  const auth = useZukAuthRepository();
  const scope = useZukNavigatorScope();
  const ppv = link(event.linkPPV);

  const onTickets = () => {
    // The video platform's user is read at the tap: it may have arrived since the last build.
    const action = zukWTicketAction(event, user, auth.sarnuUser);
    switch (action.kind) {
      case 'page':
        // A full-screen dialog without a transition, on the nearest navigator (a tab's own).
        navBloc.add(new PushRoute(scope, { page: 'eventsWebview', url: action.link, title: ZUK_W_TICKET_PAGE_TITLE }, 'none', 'nearest'));
        break;
      case 'clubSheet':
        ZukUSheet.showKorvaneClubBottomSheet(scope, navBloc, user, { version: 1 });
        break;
      case 'none':
        break;
    }
  };

  return (
    <div className="zuk-w-countdown-bar" data-testid="zuk-countdown-bar">
      <ZukWDateCountdown date={event.date} />
      <div className="zuk-w-countdown-buttons">
        <ZukWFilledButton
          fullWidth
          backgroundColor="#161616"
          foregroundColor="#ffd302"
          padding={{ top: 12, bottom: 12, left: 8, right: 8 }}
          onPressed={
            ppv === null
              ? undefined
              : () => {
                  void ZukUOutsideApp.open(ppv);
                }
          }
        >
          Koupit PPV
        </ZukWFilledButton>
        <ZukWOutlineButton text="Vstupenky" color="#161616" onPressed={onTickets} />
      </div>
    </div>
  );
}
