import { ZukLogger } from '../flavors/zuk_logger';
import type { ZukMSarnuChannelsContext, ZukMSarnuSectionsContext, ZukMSarnuVideosContext } from '../models/zuk_m_sarnu_context';
import { ZukOEquatable } from '../other/zuk_o_equatable';

/**
 * No state lists equality fields: a state of the class just emitted is dropped, so a second
 * `VideosError` or `LoadingNextSectionsInChannel` in a row never reaches the screens.
 */
export abstract class VideosBlocState extends ZukOEquatable {}

/** The initial state; never emitted afterwards. */
export class VideosEmpty extends VideosBlocState {}

export class VideosLoading extends VideosBlocState {}

export class VideosMetadataLoaded extends VideosBlocState {}

export class ChannelsLoaded extends VideosBlocState {
  constructor(readonly item: ZukMSarnuChannelsContext) {
    super();
  }
}

export class SectionsLoaded extends VideosBlocState {
  constructor(readonly item: ZukMSarnuSectionsContext) {
    super();
  }
}

export class VideosLoaded extends VideosBlocState {
  constructor(readonly item: ZukMSarnuVideosContext) {
    super();
  }
}

export class LoadingNextSectionsInChannel extends VideosBlocState {}

export class LoadingNextVideosInSection extends VideosBlocState {}

export interface VideosErrorLogger {
  e(message: unknown, error?: unknown, stack?: string): void;
}

export class VideosError extends VideosBlocState {
  constructor(
    readonly error: unknown,
    readonly logger: VideosErrorLogger = ZukLogger,
  ) {
    super();
    // Written when the state is made: also for an error dropped as equal to the one before.
    logger.e('Videos bloc ERROR', error);
  }
}
