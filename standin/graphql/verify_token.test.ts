// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { verifyEmulatorIdToken } from './graphql';

/**
 * A fixed clock in milliseconds, passed to the verifier so that expiry never depends on the real
 * time; `exp` is in seconds, hence the division by 1000.
 */
const now = 1_800_000_000_000;
/**
 * Encodes one JWT segment: JSON text as base64url, which has no padding.
 */
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const good = {
  aud: 'demo-korvane',
  iss: 'https://securetoken.google.com/demo-korvane',
  sub: 'uid-1',
  exp: now / 1000 + 600,
  email: 'fan@example.com',
  id: 7,
  sysAccessGroupId: 4,
};
/**
 * The closing dot leaves the third segment, the signature, empty, which is the form of an unsigned
 * token.
 */
const token = (payload: Record<string, unknown>, alg = 'none') => `${part({ alg, typ: 'JWT' })}.${part(payload)}.`;

describe('emulator ID tokens', () => {
  it('reads the subject and the backend claims of a good token', () => {
    // Only identity claims come back: `aud`, `iss` and `exp` are checked but not returned.
    expect(verifyEmulatorIdToken(token(good), 'demo-korvane', now)).toEqual({
      sub: 'uid-1',
      email: 'fan@example.com',
      id: 7,
      sysAccessGroupId: 4,
    });
  });

  it.each([
    ['another project', token({ ...good, aud: 'other' })],
    ['another issuer', token({ ...good, iss: 'https://securetoken.google.com/other' })],
    ['an expired token', token({ ...good, exp: now / 1000 - 1 })],
    ['no expiry', token({ ...good, exp: undefined })],
    ['no subject', token({ ...good, sub: '' })],
    ['a signed algorithm the stand-in cannot check', token(good, 'RS256')],
    ['no token form at all', 'abc'],
    ['a body that is no JSON', `${part({ alg: 'none' })}.bm90IGpzb24.`],
  ])('refuses %s', (_name, value) => {
    // A refusal is a null result, not an exception, even for text that cannot be split or parsed.
    expect(verifyEmulatorIdToken(value, 'demo-korvane', now)).toBeNull();
  });
});
