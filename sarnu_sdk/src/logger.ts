/*
 * Filters log lines by level before they reach the console. Logger is a shared instance that wraps
 * a ConsoleLogger, and init() has to run before any logging method, since each goes through
 * ready().
 */
import { SarnuLogLevels } from './enums/sarnu_log_levels';

type ConsoleLevel = 'verbose' | 'debug' | 'warning' | 'error' | 'nothing';

/**
 * 'nothing' ranks above every level that log() accepts, so as a threshold it stops them all: even
 * an error gives 3 < 4.
 */
const rank: Record<ConsoleLevel, number> = { verbose: 0, debug: 1, warning: 2, error: 3, nothing: 4 };

const consoleLevelOf: Record<SarnuLogLevels, ConsoleLevel> = {
  [SarnuLogLevels.nothing]: 'nothing',
};

class ConsoleLogger {
  constructor(private readonly level: ConsoleLevel) {}

  log(level: Exclude<ConsoleLevel, 'nothing'>, value: unknown): void {
    if (rank[level] < rank[this.level]) return;
    const print = level === 'error' ? console.error : level === 'warning' ? console.warn : console.debug;
    print('[sarnu]', value);
  }
}

/** The SDK's own logger; its level is fixed at nothing, so its lines never print. */
export class Logger {
  static #instance: Logger | undefined;
  private inner: ConsoleLogger | null = null;
  readonly level = SarnuLogLevels.nothing;

  static instance(): Logger {
    // Created on the first call, so all callers of instance() share one init() state.
    Logger.#instance ??= new Logger();
    return Logger.#instance;
  }

  init(): Promise<void> {
    // A repeated init() keeps the existing inner logger and does not print the line again.
    if (this.inner === null) {
      console.log(`Initializing sarnu logger with level: ${this.level}`);
      this.inner = new ConsoleLogger(consoleLevelOf[this.level]);
    }
    return Promise.resolve();
  }

  debug(message: string): void {
    this.ready().log('debug', message);
  }

  verbose(value: unknown): void {
    this.ready().log('verbose', value);
  }

  error(value: unknown): void {
    this.ready().log('error', value);
  }

  warning(): void {
    this.ready().log('warning', 'Re-initializing Sarnu');
  }

  private ready(): ConsoleLogger {
    // Thrown even though the level would have suppressed the message.
    if (this.inner === null) throw new Error('Logger is not initialized.');
    return this.inner;
  }
}
