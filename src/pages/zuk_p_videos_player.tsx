import type { SarnuDataVideo } from 'sarnu_sdk';
import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPVideosPlayer(_props: { video: SarnuDataVideo }) {
  return <ZukWPendingScreen name="ZukPVideosPlayer" />;
}
