import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPReworkDebug() {
  return <ZukWPendingScreen name="ZukPReworkDebug" />;
}
