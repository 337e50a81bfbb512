/**
 * Failures of record readers. A wrong kind or a missing required value is a plain `TypeError`;
 * these two cover what JavaScript has no built-in error for.
 */

/** An enum value that is missing or not one of the enum's values; callers rely on the message text. */
export class ZukMArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** A text that should hold a number or a date and does not. */
export class ZukMFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = 'FormatError';
  }
}

/** Short name of a JSON value's kind, for error messages. */
export function zukMKindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  if (typeof value === 'boolean') return 'a flag';
  return typeof value === 'object' ? 'an object' : typeof value;
}
