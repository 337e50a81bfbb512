import type { ErrorEvent, EventHint, StackFrame } from '@sentry/core';
import type { ZukSRemoteConfig } from '../services/zuk_s_remote_config';
import { ZukErrorHttp } from './zuk_error_http';

function framesOf(event: ErrorEvent): StackFrame[] {
  return (event.exception?.values ?? []).flatMap((value) => value.stacktrace?.frames ?? []);
}

/** The excluded package names, or none when the remote text is not a JSON list of texts. */
export function excludedPackages(remoteText: string): string[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(remoteText);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded) || !decoded.every((item) => typeof item === 'string')) return null;
  return decoded;
}

/**
 * Whether a frame comes from the package `name`: its module names it, or its file lies in a
 * folder of that name (development builds) or in the chunk the build names after it.
 */
export function frameBelongsTo(frame: StackFrame, name: string): boolean {
  if (name === '') return false;
  const module = frame.module ?? '';
  if (module === name || module.startsWith(`${name}/`) || module.startsWith(`${name}.`)) return true;
  for (const path of [frame.filename, frame.abs_path]) {
    if (!path) continue;
    const segments = path.split(/[?#]/)[0]?.split(/[\\/]/) ?? [];
    const file = segments.at(-1) ?? '';
    if (segments.slice(0, -1).includes(name)) return true;
    if (file.startsWith(`${name}-`) || file.startsWith(`${name}.`)) return true;
  }
  return false;
}

/** Decides, from the remote values active right now, which crash events leave the device. */
export function zukBeforeSend(remote: ZukSRemoteConfig) {
  return (event: ErrorEvent, hint: EventHint): ErrorEvent | null => {
    if (remote.getBool('disableSentry')) return null;
    const frames = framesOf(event);
    const excluded = excludedPackages(remote.getString('sentryExcludedPackages'));
    if (excluded && frames.some((frame) => excluded.some((name) => frameBelongsTo(frame, name)))) return null;
    const thrown = hint.originalException;
    if (thrown instanceof ZukErrorHttp && thrown.response.status === 404) return null;
    return event;
  };
}
