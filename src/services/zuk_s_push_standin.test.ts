/*
 * Checks the parser of push stream events against a table of texts: the two known kinds come back
 * as envelopes, and everything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { zukSPushStandinEnvelope } from './zuk_s_push_standin';

describe('push channel events', () => {
  // Refused texts must give null and not throw, because the stream's handler calls the parser
  // without a catch.
  it.each<[string, string, unknown]>([
    ['a message', '{"kind":"message","message":{"data":{"a":"b"}}}', { kind: 'message', message: { data: { a: 'b' } } }],
    ['an opened message', '{"kind":"opened","message":{"data":{}}}', { kind: 'opened', message: { data: {} } }],
    ['text that is no JSON', 'hello', null],
    ['an empty event', '', null],
    ['JSON null', 'null', null],
    ['an unknown kind', '{"kind":"other","message":{"data":{}}}', null],
    ['an envelope without message', '{"kind":"message"}', null],
    ['a message that is text', '{"kind":"message","message":"x"}', null],
  ])('%s', (_name, text, expected) => {
    expect(zukSPushStandinEnvelope(text)).toEqual(expected);
  });
});
