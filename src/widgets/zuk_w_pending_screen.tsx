import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useZukNavigator, useZukRoute } from '../other/zuk_o_navigator';
import { ZukWFilledButton, ZukWNavButton } from './zuk_w_buttons';
import { ZukWAppBar } from './zuk_w_headers';
import { ZukWUnavailable } from './zuk_w_list_states';
import './zuk_w_pending_screen.css';

const CLOSE = 'Zavřít';

export interface ZukWPendingScreenProps {
  readonly name: string;
  /** The text of the page's own button that closes it ("Pokračovat", "Nyní přeskočit"). */
  readonly leaveText?: string;
  /** Whether the bar has its back or close control; by default only pages without a button of their own. */
  readonly leading?: boolean;
}

/**
 * Stands in for a screen that is not in this build yet. Pushed over the tabs it is never a
 * dead end: its bar has the way back the real page will have, a close control for pages
 * that come in from below or as a full-screen dialog and a back control for the others.
 * A tab's own first page needs none: the bottom bar shows there.
 */
export function ZukWPendingScreen({ name, leaveText, leading = leaveText === undefined }: ZukWPendingScreenProps) {
  const navigator = useZukNavigator();
  const route = useZukRoute();
  const pushed = route !== null && route.route !== route.navigator.routes[0];
  const closes = route?.route.transition === 'slideUp' || route?.route.transition === 'none';
  let control = null;
  if (pushed && leading) {
    control = closes ? (
      <button
        type="button"
        className="zuk-w-text-button zuk-pending-close"
        aria-label={CLOSE}
        onClick={() => {
          navigator.pop();
        }}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    ) : (
      <ZukWNavButton isForward={false} iconSize={20} />
    );
  }
  return (
    <div className="zuk-pending-screen" data-screen={name}>
      {pushed && <ZukWAppBar title="" leading={control} backgroundColor="#161616" leadingWidth={80} height={44} />}
      <div className="zuk-pending-body">
        <ZukWUnavailable message="Tato obrazovka zatím není k dispozici." />
      </div>
      {pushed && leaveText !== undefined && (
        <div className="zuk-pending-leave">
          <ZukWFilledButton
            fullWidth
            onPressed={() => {
              navigator.pop();
            }}
          >
            {leaveText}
          </ZukWFilledButton>
        </div>
      )}
    </div>
  );
}
