import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPHome(_props: { storageKey?: string }) {
  return <ZukWPendingScreen name="ZukPHome" />;
}
