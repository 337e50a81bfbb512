import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPVideos(_props: { storageKey: string }) {
  return <ZukWPendingScreen name="ZukPVideos" />;
}
