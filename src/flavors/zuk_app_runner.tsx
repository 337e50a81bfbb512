import type { ReactNode } from 'react';
import { ZukBApiOptionsCubit } from '../blocs/zuk_b_api_options_cubit';
import { ZukBAuth } from '../blocs/zuk_b_auth';
import { ClubBloc } from '../blocs/zuk_b_club';
import { GiftsBloc } from '../blocs/zuk_b_gifts';
import { NavBloc, type ZukNavRepository } from '../blocs/zuk_b_nav';
import { VoucherBloc } from '../blocs/zuk_b_voucher';
import { VideosBloc, type VideosRepository } from '../blocs/zuk_b_videos';
import { blocProvider, ZukOBlocProviders, ZukOBlocRegistry, type ZukOBlocProvider } from '../other/zuk_o_bloc_react';
import { ZukORepositoriesProvider } from '../other/zuk_o_repositories';
import { zukPNavPages } from '../pages/zuk_p_routes';
import { ZukRAuth } from '../repositories/zuk_r_auth';
import { ZukRMain } from '../repositories/zuk_r_main';
import { GRAPHQL_BOX, ZukSBoxStore } from '../services/zuk_s_box_store';
import { ZukSFirebase } from '../services/zuk_s_firebase';
import { ZukSGraphql } from '../services/zuk_s_graphql';
import type { ZukSStripe } from '../services/zuk_s_stripe';
import { ZukSStripeJs } from '../services/zuk_s_stripe_js';
import { ZukSStripeStandin } from '../services/zuk_s_stripe_standin';
import { ZukSSarnu } from '../services/zuk_s_sarnu';
import { ZukSWp } from '../services/zuk_s_wp';
import { zukWhenFirstScreen } from '../utils/zuk_u_first_screen';
import { ZukConfigNode, type ZukConfig } from './zuk_config';
import { zukSettings } from './zuk_settings';

export interface ZukAppRepositories {
  readonly main: ZukRMain;
  readonly auth: ZukRAuth;
}

/** The app-wide state containers, in the order they are provided. */
export function zukBlocProviders({ main, auth }: ZukAppRepositories): ZukOBlocProvider[] {
  const nav: ZukNavRepository = {
    getEvent: (id) => main.getEvent(id),
    getBar: (id) => main.getBar(id),
    getGift: (id) => main.getGift(id),
    getVideoById: (id) => main.getVideoById(id),
  };
  return [
    blocProvider({
      type: ZukBApiOptionsCubit,
      create: () => new ZukBApiOptionsCubit(main),
      eager: true,
      // Not awaited: a failure ends in the global error handling and leaves no options.
      onCreate: (cubit) => void cubit.fetch(),
    }),
    blocProvider({ type: NavBloc, create: () => new NavBloc(nav, zukPNavPages) }),
    blocProvider({ type: ZukBAuth, create: () => new ZukBAuth(auth) }),
    // Gifts and vouchers: made on the first gifts screen that looks them up.
    blocProvider({ type: GiftsBloc, create: () => new GiftsBloc(main.club) }),
    blocProvider({ type: VoucherBloc, create: () => new VoucherBloc(main.club) }),
    // The video catalogue: subscribes to the platform on first lookup.
    blocProvider({ type: VideosBloc, create: () => new VideosBloc(zukVideosRepository(main)) }),
    // Club: the card SDK is the payment adapter's, whose field the card dialog mounts.
    blocProvider({ type: ClubBloc, create: () => new ClubBloc(main.club, main.stripeService.cards) }),
  ];
}

/** The catalogue container's view of the main repository; touched only on its first lookup. */
export function zukVideosRepository(main: ZukRMain): VideosRepository {
  const video = main.video;
  return {
    getSarnuMetadata: () => main.getSarnuMetadata(),
    subscribeToChannelsInWidget: () => video.subscribeToChannelsInWidget(),
    subscribeToSectionsInChannel: (id) => video.subscribeToSectionsInChannel(id),
    subscribeToVideosInSection: (id) => video.subscribeToVideosInSection(id),
    fetchNextSectionsInChannel: (id) => video.fetchNextSectionsInChannel(id),
    fetchNextVideosInSection: (id) => video.fetchNextVideosInSection(id),
    channelsStream: video.channelsStream,
    sectionsStream: video.sectionsStream,
    videosStream: video.videosStream,
  };
}

function createStripe(config: ZukConfig): ZukSStripe {
  const stripe: ZukSStripe =
    zukSettings.payments === 'stripe' ? new ZukSStripeJs() : new ZukSStripeStandin(`${zukSettings.standinUrl}/payments/v1`);
  stripe.publishableKey = config.publishableKey;
  stripe.merchantIdentifier = config.merchantIdentifier;
  stripe.urlScheme = config.urlScheme;
  return stripe;
}

/**
 * Creates the services, both repositories and the state containers, then starts the UI with
 * a configuration node of the same values whose child is the providers around the app.
 */
export function zukAppRunner(config: ZukConfig, render: (root: ReactNode) => void): ZukOBlocRegistry {
  const http: typeof fetch = (input, init) => fetch(input, init);
  const firebase = new ZukSFirebase();
  const graphql = new ZukSGraphql({ uri: config.graphqlUrl, cacheBox: ZukSBoxStore.box(GRAPHQL_BOX) });
  const wp = new ZukSWp(config.contentApiUrl, (url, init) => http(url, init), zukSettings.contentApiSecret);
  const stripe = createStripe(config);
  // Not awaited: a failure here must not stop the start.
  void stripe.init();
  // The video platform SDK starts in the hidden web view once the first screen is drawn: its
  // page and script would compete with it, and nothing there needs the platform.
  const sarnu = new ZukSSarnu(config.appSecret, { startWhen: zukWhenFirstScreen });
  const main = new ZukRMain(graphql, stripe, sarnu, wp);
  // Account changes drop the main repository's account-bound cache entries.
  const auth = new ZukRAuth(firebase, graphql, sarnu, {
    accountChanged: (userId) => {
      main.club.accountChanged(userId);
    },
  });
  // The home opens first: its answers come in while the app is being drawn. Not before the
  // auth repository, which gives GraphQL its token source.
  main.startHomeReads();
  const registry = new ZukOBlocRegistry(zukBlocProviders({ main, auth }));
  const root = config.withChild(
    <ZukORepositoriesProvider value={{ main, auth }}>
      <ZukOBlocProviders registry={registry}>{config.child}</ZukOBlocProviders>
    </ZukORepositoriesProvider>,
  );
  render(<ZukConfigNode config={root} />);
  // The journey build only; elsewhere the condition is false at build time and the module is left out.
  if (import.meta.env.VITE_JOURNEY_HOOKS === 'on') {
    void import('./zuk_journey_hooks').then((m) => { m.installZukJourneyHooks(registry); });
  }
  return registry;
}
