import { SarnuDataSection } from 'sarnu_sdk';
import { describe, expect, it } from 'vitest';
import { ZukMBar } from '../models/zuk_m_bar';
import { ZukENewsActionType, ZukEPushablePage } from '../models/zuk_m_enums';
import { ZukMEvent } from '../models/zuk_m_event';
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
    ['an event page without record', () => ZukUNav.getPushablePageRoute(ZukEPushablePage.eventsDetailPage, null), 'DetailPage "ZukEPushablePage.eventsDetailPage" must fit to corespondent resource (Event, Bar or Gift)'],
    ['a bar page from an event', () => ZukUNav.getPushablePageRoute(ZukEPushablePage.barsDetailPage, event), 'DetailPage "ZukEPushablePage.barsDetailPage" must fit to corespondent resource (Event, Bar or Gift)'],
    ['a video section page', () => ZukUNav.getPushablePageRoute(ZukEPushablePage.videosSectionPage, bar), 'DetailPage "ZukEPushablePage.videosSectionPage" must fit to corespondent resource (Event, Bar or Gift)'],
  ])('refuses %s with its message', (_name, call, message) => {
    expect(call).toThrow(message);
  });

  it('names a video section page for a section record', () => {
    const section = new SarnuDataSection('s1', 'Galavečery');
    expect(ZukUNav.getPushablePageRoute(ZukEPushablePage.videosSectionPage, section)).toEqual({ page: 'videosSectionPage', section });
  });

  it('names the bars list without a record', () => {
    expect(ZukUNav.getPushablePageRoute(ZukEPushablePage.barsPage, null)).toEqual({ page: 'barsPage' });
  });
});
