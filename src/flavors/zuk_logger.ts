/**
 * Turns log calls into framed text blocks and sends them line by line to a sink, the browser
 * console by default. Each level method builds an event and passes it to one private gate, which
 * checks the build switch and the shared static level before the printer formats anything. A
 * dropped event therefore costs no formatting.
 */
export type ZukLogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'nothing';

/**
 * Higher means more severe. No event may carry 'nothing', so setting it as the level outranks even
 * error and silences every call.
 */
const rank: Record<ZukLogLevel, number> = { verbose: 0, debug: 1, info: 2, warning: 3, error: 4, nothing: 5 };

export const ZUK_LOG_LINE_LENGTH = 100;
const stackLines = 8;

export interface ZukLogEvent {
  readonly level: Exclude<ZukLogLevel, 'nothing'>;
  readonly message: unknown;
  readonly error?: unknown;
  readonly stack?: string | undefined;
}

/**
 * JSON.stringify throws on circular structures and BigInt values; the catch falls back to String
 * so that such a value can still be logged.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  try {
    // Undefined for values JSON cannot show (functions, symbols).
    const json = JSON.stringify(value, null, 2) as string | undefined;
    return json ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Cuts at fixed positions, not at words: 250 characters at width 98 give 98, 98 and 54. An empty
 * line stays as one empty piece, so blank lines survive.
 */
function wrap(line: string, width: number): string[] {
  if (line.length <= width) return [line];
  const parts: string[] = [];
  for (let start = 0; start < line.length; start += width) parts.push(line.slice(start, start + width));
  return parts;
}

/** Frames a log event in a block of lines at most 100 characters wide, without colours. */
export const ZUK_LOG_PRINTER = {
  lineLength: ZUK_LOG_LINE_LENGTH,
  // The order within the block is error, stack, then message, with a divider after each of the
  // first two when present.
  format(event: ZukLogEvent): string[] {
    // The border and space in front of each body line take two characters, leaving 98 for the
    // text.
    const inner = ZUK_LOG_LINE_LENGTH - 2;
    const body = (value: string) => value.split('\n').flatMap((line) => wrap(line, inner)).map((l) => `│ ${l}`);
    const top = `┌${'─'.repeat(ZUK_LOG_LINE_LENGTH - 1)}`;
    const divider = `├${'┄'.repeat(ZUK_LOG_LINE_LENGTH - 1)}`;
    const bottom = `└${'─'.repeat(ZUK_LOG_LINE_LENGTH - 1)}`;
    const lines = [top];
    // Only null and undefined count as no error; a thrown 0 or empty string still gets its
    // section.
    if (event.error !== undefined && event.error !== null) lines.push(...body(text(event.error)), divider);
    // A stack passed by the caller wins over the error's own.
    const stack = event.stack ?? (event.error instanceof Error ? event.error.stack : undefined);
    if (stack) {
      // Keeps lines that look like frames, either "at ..." or containing "@" as engines differ,
      // and so usually drops the heading that repeats the error text. The limit counts frames
      // before wrapping, so a long frame may take several lines.
      const frames = stack.split('\n').filter((l) => l.trim().startsWith('at ') || l.includes('@')).slice(0, stackLines);
      if (frames.length > 0) lines.push(...body(frames.map((f) => f.trim()).join('\n')), divider);
    }
    lines.push(...body(`${event.level.toUpperCase()}: ${text(event.message)}`), bottom);
    return lines;
  },
};

type Sink = (level: ZukLogEvent['level'], line: string) => void;

const consoleSink: Sink = (level, line) => {
  switch (level) {
    case 'verbose':
    case 'debug':
      console.debug(line);
      break;
    case 'info':
      console.info(line);
      break;
    case 'warning':
      console.warn(line);
      break;
    case 'error':
      console.error(line);
      break;
  }
};

export class ZukOLogger {
  /** The global minimum level; start-up raises it to warning. */
  static level: ZukLogLevel = 'verbose';

  constructor(
    // Release builds print nothing at all, whatever the level.
    private readonly enabled: boolean = import.meta.env.DEV,
    private readonly sink: Sink = consoleSink,
  ) {}

  v(message: unknown, error?: unknown, stack?: string): void {
    this.log({ level: 'verbose', message, error, stack });
  }
  d(message: unknown, error?: unknown, stack?: string): void {
    this.log({ level: 'debug', message, error, stack });
  }
  i(message: unknown, error?: unknown, stack?: string): void {
    this.log({ level: 'info', message, error, stack });
  }
  w(message: unknown, error?: unknown, stack?: string): void {
    this.log({ level: 'warning', message, error, stack });
  }
  e(message: unknown, error?: unknown, stack?: string): void {
    this.log({ level: 'error', message, error, stack });
  }

  private log(event: ZukLogEvent): void {
    // An event at the global level passes: with 'warning' (3), info (2) is dropped and warning is
    // printed.
    if (!this.enabled || rank[event.level] < rank[ZukOLogger.level]) return;
    for (const line of ZUK_LOG_PRINTER.format(event)) this.sink(event.level, line);
  }
}

/** The app's one console logger. */
export const ZukLogger = new ZukOLogger();
