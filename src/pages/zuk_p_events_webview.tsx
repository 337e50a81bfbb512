import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPEventsWebview(_props: { url: string; title: string }) {
  return <ZukWPendingScreen name="ZukPEventsWebview" />;
}
