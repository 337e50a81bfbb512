import type { SarnuDataSection, SarnuDataVideo } from 'sarnu_sdk';
import type { ZukMBar } from './zuk_m_bar';
import type { ZukEFighterGender, ZukESocialAuthType } from './zuk_m_enums';
import type { ZukMEvent } from './zuk_m_event';
import type { ZukMFighter } from './zuk_m_fighter';
import type { ZukMGift } from './zuk_m_gift';
import type { ZukMMatch } from './zuk_m_match';

/**
 * A page named by what it shows, for those who may not build pages themselves (state
 * containers, helpers). The page layer's routing table turns each into its page.
 */
export type ZukMNavRoute =
  | { readonly page: 'eventsDetailPage'; readonly event: ZukMEvent }
  | { readonly page: 'barsPage' }
  | { readonly page: 'barsDetailPage'; readonly bar: ZukMBar }
  | { readonly page: 'giftsPage' }
  | { readonly page: 'giftsDetailPage'; readonly gift: ZukMGift; readonly heroTag?: string }
  | { readonly page: 'videosDetailPage'; readonly video: SarnuDataVideo }
  | { readonly page: 'videosSectionPage'; readonly section: SarnuDataSection }
  | { readonly page: 'authCrossroad'; readonly showClose: boolean }
  | { readonly page: 'authSocialLogin'; readonly type: ZukESocialAuthType }
  | { readonly page: 'authPasswordRegister' }
  | { readonly page: 'authPasswordLogin' }
  | { readonly page: 'clubDetail' }
  | { readonly page: 'matchDetail'; readonly match: ZukMMatch; readonly perspectiveFighterId: number | null; readonly openedFromFighter: boolean }
  | { readonly page: 'fighterDetail'; readonly fighter: ZukMFighter }
  | { readonly page: 'fighterSearch' }
  | { readonly page: 'fightersRankings'; readonly gender: ZukEFighterGender }
  | { readonly page: 'eventsWebview'; readonly url: string; readonly title: string }
  | { readonly page: 'newsPage' };
