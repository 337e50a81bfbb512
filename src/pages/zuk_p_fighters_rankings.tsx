import type { ZukEFighterGender } from '../models/zuk_m_enums';
import { ZukWPendingScreen } from '../widgets/zuk_w_pending_screen';

export function ZukPFightersRankings(_props: { gender: ZukEFighterGender }) {
  return <ZukWPendingScreen name="ZukPFightersRankings" />;
}
