import type { SarnuDataChannel, SarnuDataPagination, SarnuDataSection, SarnuDataVideo, SarnuDataWidget } from 'sarnu_sdk';

/** One page of the channels of a platform widget (the id is the widget's). */
export class ZukMSarnuChannelsContext {
  constructor(
    readonly id: string,
    readonly pagination: SarnuDataPagination<SarnuDataChannel>,
  ) {}
}

/** One page of the sections of a channel (the id is the channel's). */
export class ZukMSarnuSectionsContext {
  constructor(
    readonly id: string,
    readonly pagination: SarnuDataPagination<SarnuDataSection>,
  ) {}
}

/** One page of the videos of a section (the id is the section's). */
export class ZukMSarnuVideosContext {
  constructor(
    readonly id: string,
    readonly pagination: SarnuDataPagination<SarnuDataVideo>,
  ) {}
}

/** The item type of the widget stream, which nothing feeds. */
export class ZukMSarnuWidgetContext {
  constructor(
    readonly id: string,
    readonly pagination: SarnuDataPagination<SarnuDataWidget>,
  ) {}
}
