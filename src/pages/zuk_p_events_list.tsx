import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPEventsList(_props: { storageKey: string }) {
  return <ZukWPendingScreen name="ZukPEventsList" />;
}
