import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { ZukOLogger } from './flavors/zuk_logger';

beforeEach(() => {
  // Tests that look at log lines use their own sink; the rest stay quiet.
  ZukOLogger.level = 'nothing';
});

afterEach(() => {
  cleanup();
});

// jsdom only: Ionic's refresher checks its `slot="fixed"` before the React wrapper has set it
// (in a browser the check runs after). Every refresher of the app has it; a missing one shows
// in the journeys, which fail on any console error.
const REFRESHER_SLOT_CHECK = '[ion-refresher] - Make sure you use: <ion-refresher slot="fixed">';
beforeEach(() => {
  const error = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes(REFRESHER_SLOT_CHECK)) return;
    error(...args);
  });
});
