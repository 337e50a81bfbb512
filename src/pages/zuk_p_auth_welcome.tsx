import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPAuthWelcome() {
  return <ZukWPendingScreen name="ZukPAuthWelcome" leaveText="Pokračovat" />;
}
