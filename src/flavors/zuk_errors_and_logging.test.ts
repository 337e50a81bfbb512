/*
 * Covers the path of a failure from its text form, through the console logger, to the reporter
 * that hands it to the crash client. Logger output is collected by an injected sink, and the crash
 * client is a fake that records what it is given. The global log level and the installed client
 * are shared static state, so hooks reset both between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZukCrash, type ZukCrashClient } from './zuk_crash';
import { ZukErrorHttp } from './zuk_error_http';
import { ZUK_LOG_LINE_LENGTH, ZukOLogger } from './zuk_logger';
import { ZukReporter } from './zuk_reporter';

describe('ZukErrorHttp', () => {
  it.each([
    ['with a body', 500, 'getEvents failed', '{"code":"x"}', 'Korvane HTTP error\n - status 500\n - message:getEvents failed\n - returned body: {"code":"x"}.'],
    ['with an empty body', 404, 'getBar', '', 'Korvane HTTP error\n - status 404\n - message:getBar\n - returned body: .'],
  ])('has its four-line text form %s', (_name, status, message, body, text) => {
    expect(new ZukErrorHttp({ status, body }, message).toString()).toBe(text);
  });
});

beforeEach(() => {
  // One test raises this static level to warning; without the reset, later tests would inherit it.
  ZukOLogger.level = 'verbose';
});

describe('ZukOLogger', () => {

  // Builds a logger whose sink stores each printed line with its level; enabled stands in for the
  // build type that the constructor otherwise reads from the environment.
  function capture(enabled: boolean) {
    const lines: { level: string; line: string }[] = [];
    const logger = new ZukOLogger(enabled, (level, line) => lines.push({ level, line }));
    return { logger, lines };
  }

  it('frames an event in lines of at most 100 characters without colour codes', () => {
    const { logger, lines } = capture(true);
    // With its "ERROR: " prefix the message is 257 characters, which wraps into pieces of 98, 98
    // and 61, each with a two-character border in front.
    logger.e('x'.repeat(250), new Error('broken'));
    expect(lines.length).toBeGreaterThan(3);
    for (const { line, level } of lines) {
      expect(line.length).toBeLessThanOrEqual(ZUK_LOG_LINE_LENGTH);
      // eslint-disable-next-line no-control-regex -- looking for terminal colour codes
      expect(line).not.toMatch(/\u001b\[/);
      expect(level).toBe('error');
    }
    expect(lines.map((l) => l.line).join('\n')).toContain('Error: broken');
  });

  it('prints nothing below the global level', () => {
    const { logger, lines } = capture(true);
    // The level is read at the time of each call, so changing it after the logger was built still
    // takes effect. Debug and info rank below warning and are dropped, while warning itself
    // passes.
    ZukOLogger.level = 'warning';
    logger.d('debug line');
    logger.i('info line');
    logger.w('warning line');
    expect(lines.map((l) => l.level)).not.toContain('debug');
    expect(lines.some((l) => l.line.includes('warning line'))).toBe(true);
    expect(lines.some((l) => l.line.includes('info line'))).toBe(false);
  });

  it('prints nothing at all in a release build, whatever the level', () => {
    const { logger, lines } = capture(false);
    logger.e('error line', new Error('x'));
    expect(lines).toEqual([]);
  });
});

describe('ZukReporter.report', () => {
  afterEach(() => {
    // The client is installed globally, so a fake left behind would receive reports from later
    // tests.
    ZukCrash.install(null);
  });

  function crashClient(enabled: boolean) {
    const captured: { error: unknown; hint: string }[] = [];
    const client: ZukCrashClient = {
      isEnabled: enabled,
      init: () => Promise.resolve(),
      captureException: (error, hint) => captured.push({ error, hint }),
    };
    return { client, captured };
  }

  // The hint is the error's text form for an exception, and the text 'null' for any thrown value
  // that is not one; the thrown value itself is still captured.
  it.each([
    ['an exception', new ZukErrorHttp({ status: 500, body: 'b' }, 'm'), 'Korvane HTTP error\n - status 500\n - message:m\n - returned body: b.'],
    ['a thrown value that is no exception', 'just text', 'null'],
  ])('captures %s with its hint and logs it at error level', (_name, error, hint) => {
    const { client, captured } = crashClient(true);
    ZukCrash.install(client);
    // The logger's console sink looks up console.error on each call, so a spy set after the import
    // still catches the lines and keeps them out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ZukReporter.report('Loading failed', error);
    expect(captured).toEqual([{ error, hint }]);
    expect(logged).toHaveBeenCalled();
  });

  it('only logs while crash reporting is not enabled', () => {
    const { client, captured } = crashClient(false);
    ZukCrash.install(client);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ZukReporter.report('Loading failed', new Error('x'));
    expect(captured).toEqual([]);
    expect(logged.mock.calls.map((c) => String(c[0])).join('\n')).toContain('Loading failed');
  });
});
