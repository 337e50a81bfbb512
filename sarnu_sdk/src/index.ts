export {
  Bridge,
  bridgeAssetPath,
  buildCallText,
  defaultBridgeLimits,
  sarnuPageSize,
  sarnuPlayerId,
  sarnuWidgetId,
  type BridgeLimits,
  type BridgeOptions,
  type CallFunctionErrorPayload,
} from './bridge';
export * from './dto';
export { SarnuLanguages } from './enums/sarnu_languages';
export { SarnuLogLevels } from './enums/sarnu_log_levels';
export { Logger } from './logger';
export { CallbackMessageBroker, DataMessageBroker, MessageBroker } from './message_broker';
export { Sarnu, initSarnu } from './sarnu';
export { SarnuError, SarnuErrorCode } from './sarnu_error';
export {
  SarnuDataStream,
  SarnuDataStreamController,
  SingleListenerController,
  SingleListenerStream,
  type StreamListener,
  type StreamSubscription,
} from './streams';
export { enumToString } from './utils/enum_to_string';
export { SarnuPlayerState, SarnuPlayerWrapper, type SarnuPlayerWrapperController } from './player/sarnu_player_wrapper';
