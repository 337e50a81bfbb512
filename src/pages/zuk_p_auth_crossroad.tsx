import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPAuthCrossroad(_props: { showClose: boolean }) {
  return <ZukWPendingScreen name="ZukPAuthCrossroad" />;
}
