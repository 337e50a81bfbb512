export { SarnuAssets, parseAssets } from './sarnu_assets';
export { SarnuDataChannel, type ChannelImages } from './sarnu_data_channel';
export { SarnuDataPagination } from './sarnu_data_pagination';
export { SarnuDataSection } from './sarnu_data_section';
export { SarnuDataVideo, type SarnuDataPlaylistItem, type VideoImages } from './sarnu_data_video';
export { SarnuDataWidget } from './sarnu_data_widget';
export { SarnuPurchase, SarnuUser } from './sarnu_user';
