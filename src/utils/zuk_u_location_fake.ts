import { afterEach, beforeEach } from 'vitest';
import { ZukULocation } from './zuk_u_location';
import type { ZukULocationPort, ZukULocationPosition, ZukULocationStatus } from './zuk_u_location_port';

/**
 * An in-memory device for tests: the service switch, the permission, what the system prompts
 * answer and the position. A field set to an Error makes that call fail with it.
 */
export class ZukULocationFakePort implements ZukULocationPort {
  serviceOn: boolean | Error = true;
  /** What the switch-on prompt leaves the service at. */
  serviceAfterRequest: boolean | Error = false;
  status: ZukULocationStatus | Error = 'granted';
  /** What the permission prompt answers. */
  statusAfterRequest: ZukULocationStatus | Error = 'denied';
  position: ZukULocationPosition | Error = { latitude: 50.0755, longitude: 14.4378 };
  readonly calls: string[] = [];
  /** Settles the settings opener; none: it returns at once. */
  settingsGate: Promise<void> | null = null;

  private answer<T>(name: string, value: T | Error): Promise<T> {
    this.calls.push(name);
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }

  isServiceEnabled(): Promise<boolean> {
    return this.answer('isServiceEnabled', this.serviceOn);
  }

  requestService(): Promise<boolean> {
    if (!(this.serviceAfterRequest instanceof Error)) this.serviceOn = this.serviceAfterRequest;
    return this.answer('requestService', this.serviceAfterRequest);
  }

  checkPermission(): Promise<ZukULocationStatus> {
    return this.answer('checkPermission', this.status);
  }

  requestPermission(): Promise<ZukULocationStatus> {
    if (!(this.statusAfterRequest instanceof Error)) this.status = this.statusAfterRequest;
    return this.answer('requestPermission', this.statusAfterRequest);
  }

  getCurrentPosition(): Promise<ZukULocationPosition> {
    return this.answer('getCurrentPosition', this.position);
  }

  async openSettings(): Promise<void> {
    this.calls.push('openSettings');
    await this.settingsGate;
  }
}

/**
 * Tests: puts a fresh fake device in place before each test and the platform's back after
 * it; the returned getter gives the current test's fake.
 */
export function zukUFakeLocationEachTest(): () => ZukULocationFakePort {
  let fake = new ZukULocationFakePort();
  const real = ZukULocation.port;
  beforeEach(() => {
    fake = new ZukULocationFakePort();
    ZukULocation.port = fake;
  });
  afterEach(() => {
    ZukULocation.port = real;
  });
  return () => fake;
}
