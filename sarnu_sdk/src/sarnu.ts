import { Bridge } from './bridge';
import type { SarnuDataChannel } from './dto/sarnu_data_channel';
import type { SarnuDataPagination } from './dto/sarnu_data_pagination';
import type { SarnuDataSection } from './dto/sarnu_data_section';
import type { SarnuDataVideo } from './dto/sarnu_data_video';
import type { SarnuUser } from './dto/sarnu_user';
import { SarnuLanguages } from './enums/sarnu_languages';
import { SarnuLogLevels } from './enums/sarnu_log_levels';
import { Logger } from './logger';
import { SarnuPlayerWrapper } from './player/sarnu_player_wrapper';
import type { SarnuDataStream } from './streams';
import { enumToString } from './utils/enum_to_string';

/** The app's way into the video platform. */
export class Sarnu {
  readonly language = SarnuLanguages.cs;
  readonly logLevel = SarnuLogLevels.nothing;
  readonly logger = Logger.instance();

  /** `appSecret` is the platform key of the build's settings; it goes to the page only. */
  constructor(
    readonly appSecret: string,
    readonly bridge: Bridge = Bridge.instance(),
  ) {}

  /** Starts the page; fails when it cannot be loaded or does not start in time. */
  async init(): Promise<Sarnu> {
    await this.logger.init();
    this.logger.debug('Sarnu: init started');
    await this.bridge.init(this.appSecret, enumToString(this.language), false);
    this.logger.debug('Sarnu: init completed');
    return this;
  }

  subscribeToChannelsInWidget(): SarnuDataStream<SarnuDataPagination<SarnuDataChannel>> {
    return this.bridge.subscribeToChannelsInWidget();
  }

  subscribeToSectionsInChannel(channelId: string): SarnuDataStream<SarnuDataPagination<SarnuDataSection>> {
    return this.bridge.subscribeToSectionsInChannel(channelId);
  }

  fetchNextSectionsInChannel(channelId: string): void {
    this.bridge.fetchNextSectionsInChannel(channelId);
  }

  subscribeToVideosInSection(sectionId: string): SarnuDataStream<SarnuDataPagination<SarnuDataVideo>> {
    return this.bridge.subscribeToVideosInSection(sectionId);
  }

  fetchNextVideosInSection(sectionId: string): void {
    this.bridge.fetchNextVideosInSection(sectionId);
  }

  subscribeToVideo(videoId: string): SarnuDataStream<SarnuDataVideo> {
    return this.bridge.subscribeToVideo(videoId);
  }

  subscribeToUser(): SarnuDataStream<SarnuUser> {
    return this.bridge.subscribeToUser();
  }

  /** The page-side player, once the page has made it. */
  async getPlayer(): Promise<SarnuPlayerWrapper> {
    await this.bridge.getPlayer();
    return new SarnuPlayerWrapper(this.bridge, this.logger);
  }

  setUser(userId: string, token: string | null): Promise<void> {
    return this.bridge.setUser(userId, token);
  }
}

/** Creates the facade and starts it. */
export function initSarnu(appSecret: string, bridge?: Bridge): Promise<Sarnu> {
  return new Sarnu(appSecret, bridge).init();
}
