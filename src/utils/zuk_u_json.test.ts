/*
 * Exercises the ZukUJson converters between wire values and the app's own: ids, times in
 * milliseconds, the club flag and a news action packed as JSON text. They differ in how they take
 * bad input, and the cases fix that: the strict id reader throws, the lenient one falls back to 0
 * for a bad text, and the action reader logs and returns the default action.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZukLogger } from '../flavors/zuk_logger';
import { ZukMDateTime } from '../models/zuk_m_date_time';
import { ZukMFormatError } from '../models/zuk_m_errors';
import { ZukMNewsAction } from '../models/zuk_m_news_action';
import { ZukUJson } from './zuk_u_json';

afterEach(() => {
  // The first time case installs a fake clock; without this reset it would stay in place for the
  // cases after it.
  vi.useRealTimers();
});

describe('ids', () => {
  it.each([
    [null, 0],
    ['12', 12],
    ['-3', -3],
  ])('fromStringToInt(%j) gives %j', (text, value) => {
    expect(ZukUJson.fromStringToInt(text)).toBe(value);
  });

  // The text ' 12' is refused although Number() would trim it, and the twenty-digit one is refused
  // because it lies beyond the integers a number holds exactly.
  it.each(['12a', '', '1.5', ' 12', '99999999999999999999'])('fromStringToInt(%j) raises a format error', (text) => {
    expect(() => ZukUJson.fromStringToInt(text)).toThrow(ZukMFormatError);
  });

  it.each([
    [7, 7],
    ['7', 7],
    ['x', 0],
    [null, 0],
    [undefined, 0],
  ])('tryFromStringToInt(%j) gives %j', (json, value) => {
    expect(ZukUJson.tryFromStringToInt(json)).toBe(value);
  });

  // Only a text that is no integer falls back to 0; a fraction, a boolean, a list or an object is
  // a wrong kind of value and throws.
  it.each([7.5, true, [], {}])('tryFromStringToInt(%j) raises a type error', (json) => {
    expect(() => ZukUJson.tryFromStringToInt(json)).toThrow(TypeError);
  });

  it('writes ids as decimal texts', () => {
    expect(ZukUJson.fromIntToString(-3)).toBe('-3');
    expect(ZukUJson.tryFromIntToString(null)).toBe('0');
    expect(ZukUJson.tryFromIntToString(15)).toBe('15');
  });
});

describe('times', () => {
  it('gives the current local time for none, each time anew', () => {
    vi.useFakeTimers({ now: 1_000 });
    const first = ZukUJson.fromIntToDatetime(null);
    vi.setSystemTime(2_000);
    // Read after the clock has moved to 2000, so the first date must have captured its moment
    // rather than follow the clock.
    expect(first.millisecondsSinceEpoch).toBe(1_000);
    expect(ZukUJson.fromIntToDatetime(null).millisecondsSinceEpoch).toBe(2_000);
    expect(first.isUtc).toBe(false);
  });

  it('reads milliseconds as a local time and writes whole milliseconds', () => {
    const epoch = ZukUJson.fromIntToDatetime(0);
    expect([epoch.millisecondsSinceEpoch, epoch.isUtc]).toEqual([0, false]);
    // The fraction is cut off, not rounded: 1.999 gives 1, not 2.
    expect(ZukUJson.fromDatetimeToInt(ZukMDateTime.fromMillisecondsSinceEpoch(1.999))).toBe(1);
  });
});

describe('club flag', () => {
  it.each([
    [{ id: '4' }, true],
    [{ id: 4 }, false],
    [{ id: '5' }, false],
    [{}, false],
    [null, false],
  ])('group %j is a member: %j', (group, member) => {
    expect(ZukUJson.fromZukMSysAccessGroupToKorvaneClub(group)).toBe(member);
  });

  it('writes the group ids as texts', () => {
    expect(ZukUJson.fromKorvaneClubToZukMSysAccessGroup(true)).toEqual({ id: '4' });
    expect(ZukUJson.fromKorvaneClubToZukMSysAccessGroup(false)).toEqual({ id: '5' });
  });
});

describe('news action text', () => {
  const home = ZukMNewsAction.defaultAction();

  it('gives the default action silently for the empty text', () => {
    const log = vi.spyOn(ZukLogger, 'e');
    expect(ZukUJson.fromJsonToNewsAction('')).toEqual(home);
    expect(log).not.toHaveBeenCalled();
  });

  // The rows fail at different steps: 42 and null are no texts, 'not json' does not parse, '[]'
  // parses but is no object, and the last three are objects that the action's own reader refuses,
  // such as one with an eventId that is a number instead of a text.
  it.each([['[]'], ['not json'], [42], [null], ['{}'], ['{"type":"Event"}'], ['{"type":"event","eventId":12}']])(
    'logs one error and gives the default action for %j',
    (json) => {
      const log = vi.spyOn(ZukLogger, 'e').mockImplementation(() => undefined);
      const action = ZukUJson.fromJsonToNewsAction(json);
      expect(action.equals(home)).toBe(true);
      // Tells the default action from a parsed one: here giftId is null, while an action read from
      // a text without a giftId gets 0, as the next case shows.
      expect(action.giftId).toBeNull();
      expect(log).toHaveBeenCalledTimes(1);
    },
  );

  it('reads an action from its text and writes it back in key order', () => {
    const action = ZukUJson.fromJsonToNewsAction('{"type":"bar","barId":"7"}');
    expect([action.type, action.barId, action.giftId]).toEqual(['bar', 7, 0]);
    // Compared as a whole string, so the key order counts; ids go out as texts, and the giftId of
    // 0 that reading filled in is written as "0".
    expect(ZukUJson.fromNewsActionToJson(action)).toBe(
      '{"type":"bar","giftId":"0","barId":"7","videoId":null,"eventId":null,"videoSectionId":"0","url":null,"externalUrl":null}',
    );
  });
});
