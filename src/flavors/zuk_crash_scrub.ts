import type { Breadcrumb, ErrorEvent } from '@sentry/core';

const FILTERED = '[Filtered]';
// Parameter names that carry a secret wherever they appear.
const secretName = /secret|token|key|password|passwd|auth|session|signature|code/i;

/**
 * An address with its secrets blanked: every query value of the content API (its request
 * secret rides in the query) and any token-like parameter of other addresses. Text that is
 * no address is returned as it is.
 */
export function zukScrubUrl(text: string, contentApiUrl: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return text;
  }
  if (url.search === '') return text;
  const content = contentApiUrl !== '' && url.href.startsWith(contentApiUrl);
  const params = new URLSearchParams(url.search);
  for (const name of [...new Set(params.keys())]) {
    if (content || secretName.test(name)) params.set(name, FILTERED);
  }
  url.search = params.toString();
  return url.href;
}

/** Addresses inside free text (a breadcrumb's message, an error's message). */
function scrubText(text: string, contentApiUrl: string): string {
  return text.replace(/https?:\/\/[^\s"'<>]+/g, (found) => zukScrubUrl(found, contentApiUrl));
}

export function zukScrubBreadcrumb(breadcrumb: Breadcrumb, contentApiUrl: string): Breadcrumb {
  const data = breadcrumb.data ? { ...breadcrumb.data } : undefined;
  if (data) {
    for (const field of ['url', 'to', 'from']) {
      const value: unknown = data[field];
      if (typeof value === 'string') data[field] = scrubText(value, contentApiUrl);
    }
  }
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: scrubText(breadcrumb.message, contentApiUrl) }),
    ...(data === undefined ? {} : { data }),
  };
}

/** A report with its breadcrumbs, request address, exception texts and extra texts scrubbed. */
export function zukScrubEvent(event: ErrorEvent, contentApiUrl: string): ErrorEvent {
  const request = event.request
    ? {
        ...event.request,
        ...(event.request.url === undefined ? {} : { url: zukScrubUrl(event.request.url, contentApiUrl) }),
        ...(event.request.query_string === undefined ? {} : { query_string: FILTERED }),
      }
    : undefined;
  const values = event.exception?.values?.map((value) =>
    value.value === undefined ? value : { ...value, value: scrubText(value.value, contentApiUrl) },
  );
  const extra = event.extra
    ? Object.fromEntries(Object.entries(event.extra).map(([k, v]) => [k, typeof v === 'string' ? scrubText(v, contentApiUrl) : v]))
    : undefined;
  return {
    ...event,
    ...(extra ? { extra } : {}),
    ...(event.breadcrumbs ? { breadcrumbs: event.breadcrumbs.map((b) => zukScrubBreadcrumb(b, contentApiUrl)) } : {}),
    ...(request ? { request } : {}),
    ...(values && event.exception ? { exception: { ...event.exception, values } } : {}),
    ...(event.message === undefined ? {} : { message: scrubText(event.message, contentApiUrl) }),
  };
}
