import { ZukWPendingScreen } from './zuk_w_pending_screen';

export function ZukWTvEarlyAccessSheet() {
  return <ZukWPendingScreen name="ZukWTvEarlyAccessSheet" />;
}

export function ZukWTvLoginPromptSheet() {
  return <ZukWPendingScreen name="ZukWTvLoginPromptSheet" />;
}
