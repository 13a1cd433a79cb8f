import { afterEach } from 'vitest';
import { runAfterTest } from './afterTest';

// A module test that asked for a document gets the components' set-up as well.
if (typeof document !== 'undefined') await import('./setup');

afterEach(() => {
  runAfterTest();
});
