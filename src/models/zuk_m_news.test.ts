/*
 * Checks how news actions, articles and push notifications are read, written, compared and
 * printed. The action reader is strict and raises on bad input, while the article reader turns the
 * same failures into the home action, and the cases pin down both sides. The clock is frozen
 * before each test so that a default of the current time can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukMArgumentError } from './zuk_m_errors';
import { ZukMNewsAction } from './zuk_m_news_action';
import { ZukMNewsArticle } from './zuk_m_news_article';
import { ZUK_M_PLACEHOLDER_IMAGE } from './zuk_m_placeholder';
import { ZukMPushNotification } from './zuk_m_push_notification';

/**
 * Months count from 0 in `Date.UTC`, so this is noon UTC on 1 June 2024.
 */
const now = Date.UTC(2024, 5, 1, 12);
beforeEach(() => {
  vi.useFakeTimers({ now });
  // Keeps whatever the readers send to `ZukLogger.e` out of the test output.
  vi.spyOn(ZukLogger, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a plain object so that the cases can pass wrong types and missing keys without casts.
 */
const action = (json: object) => ZukMNewsAction.fromJson(json);

describe('ZukMNewsAction', () => {
  // An id may come as text or as a number, and text that is no number becomes 0. Absent numeric
  // ids also become 0, whereas absent texts stay null.
  it.each([
    [{ type: 'gift', giftId: '15' }, 15],
    [{ type: 'gift', giftId: 15 }, 15],
    [{ type: 'gift', giftId: 'abc' }, 0],
  ])('reads %j with gift id %i and the other ids 0', (json, giftId) => {
    const read = action(json);
    expect([read.type, read.giftId, read.barId, read.videoSectionId, read.videoId, read.eventId, read.url]).toEqual([
      'gift',
      giftId,
      0,
      0,
      null,
      null,
      null,
    ]);
  });

  // The constructor type with `never[]` accepts error classes whatever their parameters are. A
  // fractional id such as 15.5 raises instead of being rounded, unlike "abc" above, which gives 0.
  it.each<[string, object, new (...args: never[]) => Error]>([
    ['a real gift id', { type: 'gift', giftId: 15.5 }, TypeError],
    ['a number event id', { type: 'event', eventId: 12 }, TypeError],
    ['a number address', { type: 'url', url: 1 }, TypeError],
    ['no type', { giftId: '1' }, ZukMArgumentError],
    ['a type in another case', { type: 'Event' }, ZukMArgumentError],
  ])('raises for %s', (_, json, error) => {
    expect(() => action(json)).toThrow(error);
  });

  it('writes every key in order, the default action with "0" ids that read back as 0', () => {
    expect(action({ type: 'event', eventId: '123' }).toJson()).toEqual({
      type: 'event',
      giftId: '0',
      barId: '0',
      videoId: null,
      eventId: '123',
      videoSectionId: '0',
      url: null,
      externalUrl: null,
    });
    // The default action holds null ids, which are written as "0" and come back as 0, so null and
    // 0 are no longer told apart after a round trip.
    const back = action(ZukMNewsAction.defaultAction().toJson());
    expect([back.type, back.giftId, back.barId, back.videoSectionId]).toEqual(['home', 0, 0, 0]);
  });

  it('compares by type, gift, bar, event and address only', () => {
    // Different video ids and an external address on one side still count as equal.
    expect(action({ type: 'video', videoId: 'a', externalUrl: 'x' }).equals(action({ type: 'video', videoId: 'b' }))).toBe(true);
    expect(action({ type: 'url', url: 'https://a.cz' }).equals(action({ type: 'url', url: 'https://b.cz' }))).toBe(false);
    // "7" and 7 are both read as the integer 7 before the comparison.
    expect(action({ type: 'bar', barId: '7' }).equals(action({ type: 'bar', barId: 7 }))).toBe(true);
  });

  it('shows its fields in its text form', () => {
    expect(String(action({ type: 'event', eventId: '5' }))).toBe(
      'NewsAction { type: ZukENewsActionType.event, giftId: 0, barId: 0, eventId: 5, url: null, externalUrl: null }',
    );
  });
});

describe('ZukMNewsArticle', () => {
  const article = { id: '3', title: 'Nový turnaj', topic: 'Turnaje', image: 'https://img.example/n.jpg', publishedAt: 1_700_000_000_000 };

  // Covers a missing action, empty text, an object without a type, an event whose id is a number,
  // and a value that isn't text.
  it.each([undefined, '', '{}', '{"type":"event","eventId":12}', 5])('reads action %j as the home tab', (raw) => {
    const read = ZukMNewsArticle.fromJson({ ...article, action: raw });
    expect(read.action.type).toBe('home');
  });

  it('reads its action from the JSON text and writes it back as text', () => {
    const read = ZukMNewsArticle.fromJson({ ...article, action: '{"type":"bar","barId":"7"}' });
    expect([read.id, read.action.type, read.action.barId]).toEqual([3, 'bar', 7]);
    const json = read.toJson();
    expect(typeof json.action).toBe('string');
    // Passing the whole article through JSON text shows that the nested action text survives being
    // encoded a second time.
    expect(ZukMNewsArticle.fromJson(JSON.parse(JSON.stringify(json))).action.equals(read.action)).toBe(true);
    // `toEqual` ignores key order, so the order is checked on the key list.
    expect(Object.keys(json)).toEqual(['id', 'title', 'topic', 'image', 'publishedAt', 'action']);
  });

  it('gives the placeholder image and the current time when missing', () => {
    const read = ZukMNewsArticle.fromJson({ title: 'T', topic: 'X' });
    expect([read.id, read.image, read.publishedAt.millisecondsSinceEpoch]).toEqual([0, ZUK_M_PLACEHOLDER_IMAGE, now]);
  });

  it('raises a type error without title or topic', () => {
    expect(() => ZukMNewsArticle.fromJson({ topic: 'X' })).toThrow(TypeError);
    expect(() => ZukMNewsArticle.fromJson({ title: 'T' })).toThrow(TypeError);
  });
});

describe('ZukMPushNotification', () => {
  it('compares by title, body and the action by value', () => {
    const a = new ZukMPushNotification('Titulek', 'Text', action({ type: 'gift', giftId: '2' }));
    // The two actions are separate objects read from "2" and 2, so equality can't rest on
    // identity.
    expect(a.equals(new ZukMPushNotification('Titulek', 'Text', action({ type: 'gift', giftId: 2 })))).toBe(true);
    expect(a.equals(new ZukMPushNotification('Titulek', 'Text', null))).toBe(false);
    expect(String(new ZukMPushNotification('T', 'B', null))).toBe('ZukMPushNotification { title: T, body: B, action: null }');
  });
});
