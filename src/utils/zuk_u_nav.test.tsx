import { describe, expect, it, vi } from 'vitest';
import { ZukMBar } from '../models/zuk_m_bar';
import { ZukENewsActionType, ZukEPushablePage } from '../models/zuk_m_enums';
import { ZukMEvent } from '../models/zuk_m_event';
import type { ZukRMain } from '../repositories/zuk_r_main';
import { zukRenderScreen } from '../test/zuk_render_screen';
import { ZukUNav } from './zuk_u_nav';

const event = ZukMEvent.fromJson({ id: 7, date: '2027-03-01T19:00:00Z' });
const bar = ZukMBar.fromJson({ id: 3, name: 'Bar', banner: 'b.png', locationShort: 'Brno' });

describe('ZukUNav', () => {
  it.each([
    [ZukENewsActionType.videoList, 'videosPage'],
    [ZukENewsActionType.home, 'homePage'],
    [ZukENewsActionType.eventList, 'eventsPage'],
  ])('maps %s to its tab', (type, tab) => {
    expect(ZukUNav.getMainPageFromNewsAction(type)).toBe(tab);
  });

  it.each<[string, () => unknown, string]>([
    ['a tab for a gift', () => ZukUNav.getMainPageFromNewsAction(ZukENewsActionType.gift), 'Can\'t find main page for ZukENewsActionType "ZukENewsActionType.gift"'],
    ['a page for home', () => ZukUNav.getPushablePageFromNewsAction(ZukENewsActionType.home), 'Can\'t find page to push for ZukENewsActionType "ZukENewsActionType.home"'],
    ['an event page without record', () => ZukUNav.getPushablePageWidget(ZukEPushablePage.eventsDetailPage, null), 'DetailPage "ZukEPushablePage.eventsDetailPage" must fit to corespondent resource (Event, Bar or Gift)'],
    ['a bar page from an event', () => ZukUNav.getPushablePageWidget(ZukEPushablePage.barsDetailPage, event), 'DetailPage "ZukEPushablePage.barsDetailPage" must fit to corespondent resource (Event, Bar or Gift)'],
    ['a video section page', () => ZukUNav.getPushablePageWidget(ZukEPushablePage.videosSectionPage, bar), 'DetailPage "ZukEPushablePage.videosSectionPage" must fit to corespondent resource (Event, Bar or Gift)'],
  ])('refuses %s with its message', (_name, call, message) => {
    expect(call).toThrow(message);
  });

  it.each([
    ['the bars list without a record', ZukEPushablePage.barsPage, null, 'ZukPBars'],
    ['a bar as a page', ZukEPushablePage.barsDetailPage, bar, 'ZukWBarDetailSheet'],
  ])('builds %s, its code loaded when first drawn', async (_name, kind, record, name) => {
    const page = ZukUNav.getPushablePageWidget(kind, record);
    const main = { getBars: () => new Promise(() => undefined) } as unknown as ZukRMain;
    zukRenderScreen(page, { repositories: { main } });
    await vi.waitFor(() => {
      expect(document.querySelector(`[data-screen="${name}"]`)).not.toBeNull();
    });
  });
});
