/*
 * Checks which states the navigation container emits for tab changes, page pushes and news
 * actions. A fake repository logs its calls and a fake page table wraps each route in an element,
 * so a test can see both what was loaded and which route was built. `run` adds events to a
 * container and returns its states, which are mostly compared by class name. The last test
 * subscribes by hand, because it has to look at the states while a load is still waiting.
 */
import { createElement } from 'react';
import { SarnuDataVideo } from 'sarnu_sdk';
import { beforeEach, describe, expect, it } from 'vitest';
import { ZukMBar } from '../models/zuk_m_bar';
import { ZukENewsActionType, type ZukENewsActionType as ActionType } from '../models/zuk_m_enums';
import { ZukMEvent } from '../models/zuk_m_event';
import { ZukMGift } from '../models/zuk_m_gift';
import { ZukMNewsAction } from '../models/zuk_m_news_action';
import { ZukOBlocBase } from '../other/zuk_o_bloc';
import { blocCase } from '../other/zuk_o_bloc_case';
import type { ZukMNavRoute } from '../models/zuk_m_nav_route';
import { ZukONavigatorStore, zukOTopScope } from '../other/zuk_o_navigator_store';
import { NavBloc, type ZukNavPages, type ZukNavRepository } from './zuk_b_nav';
import { ChangeMainPage, HandleNewsAction, PushPage } from './zuk_b_nav_event';
import {
  ChangeMainPageRequested,
  OpenExternalUrlRequested,
  type NavState,
  type PushPageRequested,
} from './zuk_b_nav_state';

const event = ZukMEvent.fromJson({ id: 7, title: 'Korvane 12', date: '2027-03-01T19:00:00Z' });
const bar = ZukMBar.fromJson({ id: 3, name: 'U Zlatého tygra', banner: 'b.png', locationShort: 'Praha' });
const gift = ZukMGift.fromJson({ id: '42', title: 'Sleva', shortDescription: 'Sleva 10 %' });
const video = SarnuDataVideo.fromJson({ id: 'v1', name: 'Highlighty' });

/**
 * Names set in `failing` reject and the others succeed. A call is logged before its outcome is
 * chosen, so failed loads show up in `calls` too.
 */
function fakeRepository(failing: Partial<Record<keyof ZukNavRepository, boolean>> = {}) {
  const calls: string[] = [];
  const answer = <T>(name: keyof ZukNavRepository, value: T, arg: unknown): Promise<T> => {
    // JSON keeps the argument's type visible: an event id given as '7' is logged as `getEvent(7)`
    // because it was parsed to a number, while a video id keeps its quotes, as in
    // `getVideoById("v1")`.
    calls.push(`${name}(${JSON.stringify(arg)})`);
    return failing[name] ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value);
  };
  const repository: ZukNavRepository = {
    getEvent: (id) => answer('getEvent', event, id),
    getBar: (id) => answer('getBar', bar, id),
    getGift: (id) => answer('getGift', gift, id),
    // An unknown video resolves to null and does not reject, so the load itself succeeds and the
    // failure has to arise after it.
    getVideoById: (id) => answer('getVideoById', id === 'missing' ? null : video, id),
  };
  return { repository, calls };
}

/** The page layer's routing table, as a page that shows which route it was built for. */
function FakePage(_props: ZukMNavRoute) {
  // Never rendered here: the tests read the element's props only.
  return null;
}
/**
 * `createElement` does not call the component, it only stores the route as props, which makes the
 * chosen route readable from the pushed page.
 */
const pages: ZukNavPages = { build: (route) => Promise.resolve(createElement(FakePage, route)) };

/**
 * Starts with every target field null; `fields` is spread last so that a test's own values replace
 * the nulls.
 */
function action(type: ActionType, fields: Partial<Omit<ZukMNewsAction, 'type'>> = {}): ZukMNewsAction {
  return new ZukMNewsAction({
    type,
    giftId: null,
    barId: null,
    videoId: null,
    eventId: null,
    videoSectionId: null,
    url: null,
    externalUrl: null,
    ...fields,
  });
}

/**
 * Takes a finished container, not a factory, because the `add` callback needs the same instance to
 * send its events to.
 */
async function run(bloc: NavBloc, add: () => void): Promise<NavState[]> {
  const { states } = await blocCase({ build: () => bloc, act: add });
  return states;
}

const names = (states: NavState[]) => states.map((s) => s.constructor.name);
/**
 * The states of a successful push. The loading overlay is ended before the page is requested.
 */
const page = [
  'NavLoading',
  'PushPageLoading',
  'PushPageStoppedLoading',
  'PushPageRequested',
];
/**
 * The states of a failed target. They name no cause, as `pushTarget` drops the error, and the
 * overlay ends before the error is announced.
 */
const failed = ['NavLoading', 'PushPageLoading', 'PushPageStoppedLoading', 'DetailPageError'];

describe('NavBloc', () => {
  beforeEach(() => {
    // A static hook shared by the containers; errors handed to it are dropped while these tests
    // run.
    ZukOBlocBase.uncaughtErrorHandler = () => undefined;
  });

  // The `NavLoading` before each request keeps two equal tab requests from following each other
  // directly, so the repeated tap shows up as a request of its own.
  it('turns each request into a loading state and the request, even when repeated', async () => {
    const bloc = new NavBloc(fakeRepository().repository, pages);
    const element = createElement('div');
    const states = await run(bloc, () => {
      bloc.add(new ChangeMainPage('eventsPage'));
      bloc.add(new ChangeMainPage('eventsPage'));
      bloc.add(new PushPage(null, element, 'slideUp'));
    });
    expect(names(states)).toEqual([
      'NavLoading',
      'ChangeMainPageRequested',
      'NavLoading',
      'ChangeMainPageRequested',
      'NavLoading',
      'PushPageRequested',
    ]);
    // Index 5 is the request of the third event, as each event emits two states.
    expect(states[5]).toMatchObject({ page: element, transition: 'slideUp' });
  });

  // Each row gives a name, the action, the expected state names and the expected repository calls.
  // A missing event id falls back to '0' and is loaded as 0, whereas a missing gift id is an
  // error. The id 'abc' and the missing gift id both fail before the repository is reached, hence
  // their empty call lists. The list pages need no record, so they push a page without a call.
  it.each<[string, ZukMNewsAction, string[], string[]]>([
    ['home', action(ZukENewsActionType.home), ['NavLoading', 'ChangeMainPageRequested'], []],
    ['event list', action(ZukENewsActionType.eventList), ['NavLoading', 'ChangeMainPageRequested'], []],
    ['video list', action(ZukENewsActionType.videoList), ['NavLoading', 'ChangeMainPageRequested'], []],
    ['url', action(ZukENewsActionType.url, { url: 'https://a.cz' }), ['NavLoading', 'OpenExternalUrlRequested'], []],
    ['external url', action(ZukENewsActionType.externalUrl, { externalUrl: 'https://b.cz' }), ['NavLoading', 'OpenExternalUrlRequested'], []],
    ['event', action(ZukENewsActionType.event, { eventId: '7' }), page, ['getEvent(7)']],
    ['event without id loads id 0', action(ZukENewsActionType.event), page, ['getEvent(0)']],
    ['event id "abc"', action(ZukENewsActionType.event, { eventId: 'abc' }), failed, []],
    ['bar', action(ZukENewsActionType.bar, { barId: 3 }), page, ['getBar(3)']],
    ['bar list', action(ZukENewsActionType.barList), page, []],
    ['gift', action(ZukENewsActionType.gift, { giftId: 42 }), page, ['getGift(42)']],
    ['gift without id', action(ZukENewsActionType.gift), failed, []],
    ['gift list', action(ZukENewsActionType.giftList), page, []],
    ['video', action(ZukENewsActionType.video, { videoId: 'v1' }), page, ['getVideoById("v1")']],
    ['video the platform does not know', action(ZukENewsActionType.video, { videoId: 'missing' }), failed, ['getVideoById("missing")']],
    ['video section fails at once', action(ZukENewsActionType.videoSection, { videoSectionId: 5 }), failed, []],
  ])('carries out a news action: %s', async (_name, newsAction, expected, calls) => {
    const fake = fakeRepository();
    const bloc = new NavBloc(fake.repository, pages);
    const states = await run(bloc, () => {
      bloc.add(new HandleNewsAction(null, newsAction));
    });
    expect(names(states)).toEqual(expected);
    expect(fake.calls).toEqual(calls);
  });

  it('builds the target page from the loaded record', async () => {
    const bloc = new NavBloc(fakeRepository().repository, pages);
    // A real scope object, so that the next check can tell by identity that the context is passed
    // through unchanged.
    const context = zukOTopScope(new ZukONavigatorStore(() => null));
    const states = await run(bloc, () => {
      bloc.add(new HandleNewsAction(context, action(ZukENewsActionType.gift, { giftId: 42 })));
    });
    const pushed = states.at(-1) as PushPageRequested;
    expect(pushed.context).toBe(context);
    // A push from a news action names no transition, unlike a `PushPage` event, which can carry
    // one.
    expect(pushed.transition).toBeUndefined();
    // The route holds the page's name and the loaded record itself, not just the id 42 from the
    // action.
    expect(pushed.page.props).toEqual({ page: 'giftsDetailPage', gift });
  });

  // `url` is taken first whenever it is set, so the second row opens a.cz although b.cz is given
  // as well. The action's type decides only the last value, in the app or outside. With neither
  // address the request goes out with an empty string.
  it.each<[string, ZukMNewsAction, string, boolean]>([
    ['in app', action(ZukENewsActionType.url, { url: 'https://a.cz' }), 'https://a.cz', true],
    ['outside, falling back to the in-app address', action(ZukENewsActionType.externalUrl, { url: 'https://a.cz', externalUrl: 'https://b.cz' }), 'https://a.cz', false],
    ['with neither address', action(ZukENewsActionType.url), '', true],
  ])('asks to open an address %s', async (_name, newsAction, url, inApp) => {
    const bloc = new NavBloc(fakeRepository().repository, pages);
    const states = await run(bloc, () => {
      bloc.add(new HandleNewsAction(null, newsAction));
    });
    expect(states.at(-1)).toEqual(new OpenExternalUrlRequested(url, inApp));
  });

  // A rejected load and one that never settles must look the same from outside, because both end
  // in the catch of `pushTarget`.
  it('ends in the error toast when the target fails to load or takes too long', async () => {
    const failing = new NavBloc(fakeRepository({ getEvent: true }).repository, pages);
    expect(
      names(await run(failing, () => {
        failing.add(new HandleNewsAction(null, action(ZukENewsActionType.event, { eventId: '1' })));
      })),
    ).toEqual(failed);

    // This promise never settles, so only the time limit can end the wait.
    const never: ZukNavRepository = { ...fakeRepository().repository, getBar: () => new Promise(() => undefined) };
    // The third argument cuts the limit to 20 ms; with the default the case would wait 15 seconds.
    const slow = new NavBloc(never, pages, 20);
    expect(
      names(await run(slow, () => {
        slow.add(new HandleNewsAction(null, action(ZukENewsActionType.bar, { barId: 1 })));
      })),
    ).toEqual(failed);
  });

  it('holds a tab tap back until a loading news action has pushed its page', async () => {
    // The promise executor runs at once, so `release` is set before its first use; the `!` tells
    // the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const repository: ZukNavRepository = {
      ...fakeRepository().repository,
      // The load hangs until the test calls `release`, which fixes the moment at which the page
      // can be pushed.
      getEvent: () => gate.then(() => event),
    };
    const bloc = new NavBloc(repository, pages);
    const states: NavState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new HandleNewsAction(null, action(ZukENewsActionType.event, { eventId: '7' })));
    bloc.add(new ChangeMainPage('fightersPage'));
    // A short real wait gives the container time to go as far as it can. The tab request would
    // appear in this time if it were not held back.
    await new Promise((r) => setTimeout(r, 10));
    // The news action has shown its overlay and is waiting; nothing of the tab tap is out yet.
    expect(names(states)).toEqual(['NavLoading', 'PushPageLoading']);
    release();
    // Waits for both events to finish before the full order is compared.
    await bloc.settled();
    // The push is complete before the tab request's own `NavLoading`, so the two sequences do not
    // mix.
    expect(names(states)).toEqual([...page, 'NavLoading', 'ChangeMainPageRequested']);
    expect(states.at(-1)).toEqual(new ChangeMainPageRequested('fightersPage'));
  });
});
