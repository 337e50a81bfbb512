/**
 * A journey page for the video archive, which the bottom bar never opens: the app's own
 * start-up, providers and top-level navigator, with the archive in a tab's navigator and the
 * skeleton's NavBloc listener, on the real repository against the stand-ins. Two buttons open
 * the TV sheets as the developer screen would. Built only by the journey server.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import '../../src/flavors/zuk_global.css';
import '../../src/pages/zuk_p_main_skeleton.css';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { NavBloc } from '../../src/blocs/zuk_b_nav';
import { ZukApp } from '../../src/flavors/zuk_app';
import { ZukConfig, zukBuildConfigValues } from '../../src/flavors/zuk_config';
import { ZukLoc, useZukLocalizationContext } from '../../src/flavors/zuk_localization';
import { zukStartupPlatform } from '../../src/flavors/zuk_startup_platform';
import { useBloc, useBlocListener } from '../../src/other/zuk_o_bloc_react';
import { ZukONavigator, useZukRootNavigator } from '../../src/other/zuk_o_navigator';
import { ZukONavigatorStore, zukOTopScope } from '../../src/other/zuk_o_navigator_store';
import { zukPCarryOutNavState } from '../../src/pages/zuk_p_main_skeleton';
import { ZukPVideos } from '../../src/pages/zuk_p_videos';
import { zukMarkFirstScreen } from '../../src/utils/zuk_u_first_screen';
import { ZukWTvEarlyAccessSheet, ZukWTvLoginPromptSheet } from '../../src/widgets/zuk_w_tv_sheets';

function VideosJourneyHome() {
  const navBloc = useBloc(NavBloc);
  const root = useZukRootNavigator();
  const localization = useZukLocalizationContext();
  const scope = useMemo(() => zukOTopScope(root), [root]);
  const [tab] = useState(() => new ZukONavigatorStore(() => <ZukPVideos storageKey="VideosPage" />, 'videosPage'));
  useEffect(() => {
    ZukLoc.init(localization);
  }, [localization]);
  // This page is the first screen here: what the app starts after the home's content starts now.
  useEffect(() => {
    zukMarkFirstScreen();
  }, []);
  useBlocListener(navBloc, (state) => {
    zukPCarryOutNavState(state, { scope, selectTab: () => undefined });
  });
  const sheet = (build: () => ReactNode) => {
    void root.push({ kind: 'sheet', sheet: { transparent: true }, build });
  };
  return (
    <div className="zuk-skeleton">
      <div className="zuk-skeleton-tabs">
        <div className="zuk-skeleton-tab" data-tab="videosPage">
          <ZukONavigator store={tab} />
        </div>
      </div>
      <nav aria-label="Vývojář" style={{ display: 'flex', gap: 8, justifyContent: 'center', height: 48, alignItems: 'center' }}>
        <button type="button" onClick={() => { sheet(() => <ZukWTvEarlyAccessSheet />); }}>tv early access</button>
        <button type="button" onClick={() => { sheet(() => <ZukWTvLoginPromptSheet />); }}>tv login sheet</button>
      </nav>
    </div>
  );
}

const config = new ZukConfig(zukBuildConfigValues(), <ZukApp home={<VideosJourneyHome />} />);
void config.run(zukStartupPlatform());
