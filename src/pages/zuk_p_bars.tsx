import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPBars() {
  return <ZukWPendingScreen name="ZukPBars" />;
}
