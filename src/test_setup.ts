import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { ZukOLogger } from './flavors/zuk_logger';

beforeEach(() => {
  // Tests that look at log lines use their own sink; the rest stay quiet.
  ZukOLogger.level = 'nothing';
});

afterEach(() => {
  cleanup();
});
