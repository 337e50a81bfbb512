import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPFightersList(_props: { storageKey?: string }) {
  return <ZukWPendingScreen name="ZukPFightersList" />;
}
