/*
 * Adds the DOM matchers, and clears rendered trees and the developer log after each test.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { developerLog } from '../toolkit/log';

afterEach(() => {
  cleanup();
  developerLog.clear();
});
