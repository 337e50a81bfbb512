import type { ZukMEvent } from '../models/zuk_m_event';

// Stand-in until the event pages land: the panel's size, so the home's layout holds.
export function ZukWCountdownBar(_props: { event: ZukMEvent }) {
  return <div className="zuk-w-countdown-bar" data-testid="zuk-countdown-bar" style={{ height: 116 }} />;
}
