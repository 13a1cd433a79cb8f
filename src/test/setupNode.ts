import { afterEach } from 'vitest';
import { runAfterTest } from './afterTest';

afterEach(() => {
  runAfterTest();
});
