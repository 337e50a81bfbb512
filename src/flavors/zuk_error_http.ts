/** The part of an HTTP answer that a failure keeps. */
export interface ZukHttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Raised for a content-API answer whose status is not 200. */
export class ZukErrorHttp extends Error {
  constructor(
    readonly response: ZukHttpResponse,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'ZukErrorHttp';
  }

  override toString(): string {
    return [
      'Korvane HTTP error',
      ` - status ${String(this.response.status)}`,
      ` - message:${this.message}`,
      ` - returned body: ${this.response.body}.`,
    ].join('\n');
  }
}
