import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadDialogView } from '../components/comm/overlay/DialogLayer';
import { runAfterTest } from './afterTest';

// Screens load their chunks on first use; on a machine shared by many runs that can take several seconds.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
  runAfterTest();
});

// The app fetches the dialog's drawing right after its first paint; tests start with it there.
await loadDialogView();
