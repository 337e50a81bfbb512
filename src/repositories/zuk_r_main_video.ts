import {
  SingleListenerController,
  sarnuWidgetId,
  type Sarnu,
  type SarnuDataPagination,
  type SarnuDataStream,
  type SarnuDataVideo,
  type SingleListenerStream,
  type StreamSubscription,
} from 'sarnu_sdk';
import { ZukMSarnuChannelsContext, ZukMSarnuSectionsContext, ZukMSarnuVideosContext, type ZukMSarnuWidgetContext } from '../models/zuk_m_sarnu_context';
import type { ZukSSarnu } from '../services/zuk_s_sarnu';

export type ZukRMainVideoSource = Pick<
  ZukSSarnu,
  | 'sarnu'
  | 'subscribeToChannelsInWidget'
  | 'subscribeToSectionsInChannel'
  | 'subscribeToVideosInSection'
  | 'fetchNextSectionsInChannel'
  | 'fetchNextVideosInSection'
  | 'getVideoById'
>;

interface Subscriptions {
  current: Map<string, StreamSubscription>;
  /** The latest call per key: an older call that finishes later must not take over. */
  latest: Map<string, number>;
}

/**
 * The video catalogue part of the main repository: four single-listener streams that outlive
 * the platform subscriptions feeding them, one subscription per key, replaced on every subscribe.
 */
export class ZukRMainVideo {
  private readonly _widgetController = new SingleListenerController<ZukMSarnuWidgetContext>();
  private readonly _channelsController = new SingleListenerController<ZukMSarnuChannelsContext>();
  private readonly _sectionsController = new SingleListenerController<ZukMSarnuSectionsContext>();
  private readonly _videosController = new SingleListenerController<ZukMSarnuVideosContext>();
  private readonly _channelSubscriptions: Subscriptions = { current: new Map(), latest: new Map() };
  private readonly _sectionSubscriptions: Subscriptions = { current: new Map(), latest: new Map() };
  private readonly _videoSubscriptions: Subscriptions = { current: new Map(), latest: new Map() };
  private calls = 0;

  constructor(private readonly sarnuService: ZukRMainVideoSource) {}

  /** Never carries an item. */
  get widgetStream(): SingleListenerStream<ZukMSarnuWidgetContext> {
    return this._widgetController.stream;
  }

  /** Pages of channels, and platform errors, of every channel subscription; one listener only. */
  get channelsStream(): SingleListenerStream<ZukMSarnuChannelsContext> {
    return this._channelsController.stream;
  }

  get sectionsStream(): SingleListenerStream<ZukMSarnuSectionsContext> {
    return this._sectionsController.stream;
  }

  get videosStream(): SingleListenerStream<ZukMSarnuVideosContext> {
    return this._videosController.stream;
  }

  /** The started SDK facade; throws before the platform has started. */
  get sarnu(): Sarnu {
    return this.sarnuService.sarnu;
  }

  /** Replaces the channel subscription of the app's widget; fails when the platform cannot subscribe. */
  subscribeToChannelsInWidget(): Promise<void> {
    return this.replace(
      this._channelSubscriptions,
      sarnuWidgetId,
      () => this.sarnuService.subscribeToChannelsInWidget(),
      this._channelsController,
      (page) => new ZukMSarnuChannelsContext(sarnuWidgetId, page),
    );
  }

  subscribeToSectionsInChannel(channelId: string): Promise<void> {
    return this.replace(
      this._sectionSubscriptions,
      channelId,
      () => this.sarnuService.subscribeToSectionsInChannel(channelId),
      this._sectionsController,
      (page) => new ZukMSarnuSectionsContext(channelId, page),
    );
  }

  subscribeToVideosInSection(sectionId: string): Promise<void> {
    return this.replace(
      this._videoSubscriptions,
      sectionId,
      () => this.sarnuService.subscribeToVideosInSection(sectionId),
      this._videosController,
      (page) => new ZukMSarnuVideosContext(sectionId, page),
    );
  }

  /** Asks for one more page; it arrives on `sectionsStream`. */
  fetchNextSectionsInChannel(channelId: string): Promise<void> {
    return this.sarnuService.fetchNextSectionsInChannel(channelId);
  }

  /** Asks for one more page; it arrives on `videosStream`. */
  fetchNextVideosInSection(sectionId: string): Promise<void> {
    return this.sarnuService.fetchNextVideosInSection(sectionId);
  }

  /** The video with the id; fails when the platform reports an error or nothing comes in time. */
  getVideoById(id: string): Promise<SarnuDataVideo> {
    return this.sarnuService.getVideoById(id);
  }

  private async replace<R, C>(
    subscriptions: Subscriptions,
    key: string,
    subscribe: () => Promise<SarnuDataStream<SarnuDataPagination<R>>>,
    controller: SingleListenerController<C>,
    toContext: (page: SarnuDataPagination<R>) => C,
  ): Promise<void> {
    this.calls += 1;
    const call = this.calls;
    subscriptions.latest.set(key, call);
    subscriptions.current.get(key)?.cancel();
    const handle = await subscribe();
    if (subscriptions.latest.get(key) !== call) return;
    const subscription = handle.stream.listen({
      next: (page) => {
        controller.add(toContext(page));
      },
      // The screens fed by these streams show their error view for it.
      error: (error: unknown) => {
        controller.addError(error);
      },
    });
    subscriptions.current.set(key, subscription);
  }
}
