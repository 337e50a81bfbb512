import type { ZukMSarnuChannelsContext, ZukMSarnuSectionsContext, ZukMSarnuVideosContext } from '../models/zuk_m_sarnu_context';
import { ZukOEquatable } from '../other/zuk_o_equatable';

// No equality fields: events compare by class only.
export abstract class VideosBlocEvent extends ZukOEquatable {}

export class FetchVideosMetadata extends VideosBlocEvent {}

/** Always the app's own catalogue. */
export class SubscribeToChannelsInWidget extends VideosBlocEvent {}

export class SubscribeToSectionsInChannel extends VideosBlocEvent {
  constructor(readonly channelId: string) {
    super();
  }
}

export class SubscribeToVideosInSection extends VideosBlocEvent {
  constructor(readonly sectionId: string) {
    super();
  }
}

export class FetchNextSectionsInChannel extends VideosBlocEvent {
  constructor(readonly channelId: string) {
    super();
  }
}

export class FetchNextVideosInSection extends VideosBlocEvent {
  constructor(readonly sectionId: string) {
    super();
  }
}

/** Added by the container's own listeners, one per arrived page. */
export class UpdateChannels extends VideosBlocEvent {
  constructor(readonly item: ZukMSarnuChannelsContext) {
    super();
  }
}

export class UpdateSections extends VideosBlocEvent {
  constructor(readonly item: ZukMSarnuSectionsContext) {
    super();
  }
}

export class UpdateVideos extends VideosBlocEvent {
  constructor(readonly item: ZukMSarnuVideosContext) {
    super();
  }
}

/**
 * Added by the container's own listeners for an error the platform reports on an open
 * subscription, so that it queues behind the pages before it and ends as a `VideosError`.
 */
export class CatalogueStreamFailed extends VideosBlocEvent {
  constructor(readonly error: unknown) {
    super();
  }
}
