import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPVideosPlayer(_props: { video: unknown }) {
  return <ZukWPendingScreen name="ZukPVideosPlayer" />;
}
