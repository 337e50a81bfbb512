import type { ReactNode } from 'react';
import type { ZukEMainPage } from './zuk_m_enums';

/** One bottom-bar item as the main skeleton declares it. */
export class ZukMMainPageNavContext {
  constructor(
    readonly page: ZukEMainPage,
    /** The screen shown for the item. */
    readonly pageWidget: ReactNode,
    readonly label: string,
    /** An ionicons icon (SVG data address). */
    readonly icon: string,
    /** Only the TV item, drawn in the video service's colours. */
    readonly isTv: boolean,
  ) {}
}
