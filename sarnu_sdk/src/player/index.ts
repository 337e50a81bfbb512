export { SarnuPlayer, SarnuPlayerLoader, type SarnuPlayerProps } from './sarnu_player';
export { SarnuPlayerCore, sarnuSeekStepMs, type SarnuPlayerCoreOptions, type SarnuPlayerHost } from './sarnu_player_core';
export * from './sarnu_player_layout';
export * from './sarnu_player_sources';
export { SarnuPlayerState, SarnuPlayerWrapper, type SarnuPlayerWrapperController } from './sarnu_player_wrapper';
export * from './sarnu_video_controller';
