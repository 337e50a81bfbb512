import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPMore(_props: { storageKey: string }) {
  return <ZukWPendingScreen name="ZukPMore" />;
}
