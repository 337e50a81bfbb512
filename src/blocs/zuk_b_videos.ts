import type { SarnuDataChannel, SarnuDataPagination, SarnuDataSection, SarnuDataVideo, SingleListenerStream, StreamSubscription } from 'sarnu_sdk';
import { ZukLogger } from '../flavors/zuk_logger';
import type { ZukMSarnuChannelsContext, ZukMSarnuSectionsContext, ZukMSarnuVideosContext } from '../models/zuk_m_sarnu_context';
import type { ZukMVideosMetadata } from '../models/zuk_m_videos_metadata';
import { ZukOBloc, type ZukOEmitter } from '../other/zuk_o_bloc';
import {
  CatalogueStreamFailed,
  FetchNextSectionsInChannel,
  FetchNextVideosInSection,
  FetchVideosMetadata,
  SubscribeToChannelsInWidget,
  SubscribeToSectionsInChannel,
  SubscribeToVideosInSection,
  UpdateChannels,
  UpdateSections,
  UpdateVideos,
  type VideosBlocEvent,
} from './zuk_b_videos_event';
import {
  ChannelsLoaded,
  LoadingNextSectionsInChannel,
  LoadingNextVideosInSection,
  SectionsLoaded,
  VideosEmpty,
  VideosError,
  VideosLoaded,
  VideosLoading,
  VideosMetadataLoaded,
  type VideosBlocState,
  type VideosErrorLogger,
} from './zuk_b_videos_state';

/** The app's catalogue on the video platform: the only key of `channelPages`. */
export const VIDEOS_CATALOGUE_ID = 'korvane-dev';

/** What the container uses of the main repository (its content and video parts). */
export interface VideosRepository {
  getSarnuMetadata(): Promise<ZukMVideosMetadata>;
  subscribeToChannelsInWidget(): Promise<void>;
  subscribeToSectionsInChannel(channelId: string): Promise<void>;
  subscribeToVideosInSection(sectionId: string): Promise<void>;
  fetchNextSectionsInChannel(channelId: string): Promise<void>;
  fetchNextVideosInSection(sectionId: string): Promise<void>;
  readonly channelsStream: SingleListenerStream<ZukMSarnuChannelsContext>;
  readonly sectionsStream: SingleListenerStream<ZukMSarnuSectionsContext>;
  readonly videosStream: SingleListenerStream<ZukMSarnuVideosContext>;
}

type Emit = ZukOEmitter<VideosBlocState>;

/**
 * The video catalogue. Its data never comes back as an answer: the platform pushes pages on
 * the repository's streams, and each page becomes an update event handled in turn with the
 * screens' events. The maps hold the latest page per key and are read by the screens.
 */
export class VideosBloc extends ZukOBloc<VideosBlocEvent, VideosBlocState> {
  channelPages = new Map<string, SarnuDataPagination<SarnuDataChannel>>();
  sectionPages = new Map<string, SarnuDataPagination<SarnuDataSection>>();
  videoPages = new Map<string, SarnuDataPagination<SarnuDataVideo>>();
  metadata: ZukMVideosMetadata | null = null;
  private readonly subscriptions: readonly StreamSubscription[];

  constructor(
    private readonly _mainRepository: VideosRepository,
    private readonly logger: VideosErrorLogger = ZukLogger,
  ) {
    super(new VideosEmpty());
    this.on(FetchVideosMetadata, (_e, emit) => this.guard(emit, () => this._mapFetchVideosMetadata(emit)));
    this.on(SubscribeToChannelsInWidget, (_e, emit) => this.guard(emit, () => this._mainRepository.subscribeToChannelsInWidget()));
    this.on(SubscribeToSectionsInChannel, (e, emit) => this.guard(emit, () => this._mainRepository.subscribeToSectionsInChannel(e.channelId)));
    this.on(SubscribeToVideosInSection, (e, emit) => this.guard(emit, () => this._mainRepository.subscribeToVideosInSection(e.sectionId)));
    this.on(FetchNextSectionsInChannel, (e, emit) =>
      this.guard(emit, () => {
        emit(new LoadingNextSectionsInChannel());
        return this._mainRepository.fetchNextSectionsInChannel(e.channelId);
      }),
    );
    this.on(FetchNextVideosInSection, (e, emit) =>
      this.guard(emit, () => {
        emit(new LoadingNextVideosInSection());
        return this._mainRepository.fetchNextVideosInSection(e.sectionId);
      }),
    );
    this.on(UpdateChannels, (e, emit) =>
      this.guard(emit, () => {
        emit(new VideosLoading());
        // The catalogue id itself, not the item's: the screens read this one key.
        this.channelPages.set(VIDEOS_CATALOGUE_ID, e.item.pagination);
        emit(new ChannelsLoaded(e.item));
      }),
    );
    this.on(UpdateSections, (e, emit) =>
      this.guard(emit, () => {
        emit(new VideosLoading());
        this.sectionPages.set(e.item.id, e.item.pagination);
        emit(new SectionsLoaded(e.item));
      }),
    );
    this.on(UpdateVideos, (e, emit) =>
      this.guard(emit, () => {
        emit(new VideosLoading());
        this.videoPages.set(e.item.id, e.item.pagination);
        emit(new VideosLoaded(e.item));
      }),
    );
    this.on(CatalogueStreamFailed, (e, emit) => {
      emit(new VideosError(e.error, this.logger));
    });
    // A listener's error handler keeps a platform failure from ending up uncaught.
    const failed = (error: unknown) => {
      this.add(new CatalogueStreamFailed(error));
    };
    this.subscriptions = [
      this._mainRepository.channelsStream.listen({ next: (item) => { this.add(new UpdateChannels(item)); }, error: failed }),
      this._mainRepository.sectionsStream.listen({ next: (item) => { this.add(new UpdateSections(item)); }, error: failed }),
      this._mainRepository.videosStream.listen({ next: (item) => { this.add(new UpdateVideos(item)); }, error: failed }),
    ];
  }

  private async _mapFetchVideosMetadata(emit: Emit): Promise<void> {
    emit(new VideosLoading());
    const metadata = (await this._mainRepository.getSarnuMetadata()) as ZukMVideosMetadata | null | undefined;
    if (metadata == null) throw new Error('The content API sent no video metadata');
    this.metadata = metadata;
    emit(new VideosMetadataLoaded());
  }

  /** Any failure of a step ends the handler with a `VideosError`; nothing after it runs. */
  private async guard(emit: Emit, steps: () => Promise<void> | void): Promise<void> {
    try {
      await steps();
    } catch (error) {
      emit(new VideosError(error, this.logger));
    }
  }

  /** Stops listening at once (cancellation is not awaited), then closes. */
  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.cancel();
    await super.close();
  }
}
