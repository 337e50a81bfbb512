/*
 * Checks the routing table in two ways: through the nav bloc, which turns a news action into a
 * loaded record and a pushed page, and by asking the table directly for a route's element. The
 * assertions look at the React element's type and props and never render it.
 */
import { SarnuDataSection } from 'sarnu_sdk';
import { describe, expect, it } from 'vitest';
import { NavBloc, type ZukNavRepository } from '../blocs/zuk_b_nav';
import { HandleNewsAction } from '../blocs/zuk_b_nav_event';
import type { PushPageRequested } from '../blocs/zuk_b_nav_state';
import { ZukENewsActionType, ZukEPushablePage } from '../models/zuk_m_enums';
import { ZukMGift } from '../models/zuk_m_gift';
import { ZukMNewsAction } from '../models/zuk_m_news_action';
import { blocCase } from '../other/zuk_o_bloc_case';
import { ZukUNav } from '../utils/zuk_u_nav';
import { ZukPBars } from './zuk_p_bars';
import { zukPBuildPage, zukPNavPages } from './zuk_p_routes';
import { ZukPVideosSection } from './zuk_p_videos_section';

const gift = ZukMGift.fromJson({ id: '42', title: 'Sleva', shortDescription: 'Sleva 10 %' });

describe('the routing table', () => {
  it('builds the target page of a news action from the loaded record', async () => {
    // Only getGift exists on this stub, and the double cast lets it pass as the whole repository.
    const repository = { getGift: () => Promise.resolve(gift) } as unknown as ZukNavRepository;
    const action = new ZukMNewsAction({
      type: ZukENewsActionType.gift,
      giftId: 42,
      barId: null,
      videoId: null,
      eventId: null,
      videoSectionId: null,
      url: null,
      externalUrl: null,
    });
    const { states } = await blocCase({
      build: () => new NavBloc(repository, zukPNavPages),
      events: [new HandleNewsAction(null, action)],
    });
    const pushed = states.at(-1) as PushPageRequested;
    // The table falls back to the gift's id as text when the route has no tag, hence '42'.
    expect(pushed.page.props).toEqual({ gift, heroTag: '42' });
  });

  it('builds the bars list without a record', async () => {
    // The dynamic import yields the same module as the static one above, so the component
    // functions can be compared by identity.
    expect((await zukPBuildPage(ZukUNav.getPushablePageRoute(ZukEPushablePage.barsPage, null))).type).toBe(ZukPBars);
  });

  it('builds a video section page for a section record', async () => {
    const section = new SarnuDataSection('s1', 'Galavečery');
    const page = await zukPBuildPage(ZukUNav.getPushablePageRoute(ZukEPushablePage.videosSectionPage, section));
    expect(page.type).toBe(ZukPVideosSection);
    expect(page.props).toEqual({ section });
  });
});
