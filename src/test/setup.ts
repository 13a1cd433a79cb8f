import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadDialogView } from '../components/comm/overlay/DialogLayer';
import { listView } from '../components/scroll/listView';
import { runAfterTest } from './afterTest';
import { SCREEN_WAIT_MS } from './waits';

configure({ asyncUtilTimeout: SCREEN_WAIT_MS });

afterEach(() => {
  cleanup();
  runAfterTest();
});

// Nothing is laid out here: lists drawn on demand draw every row they hold, so a test sees them all.
// Drawing on demand is tested in the browser tests.
listView.pick = (range) => ({ rows: Array.from({ length: range.count }, (_, i) => i), more: false });

// The app fetches the dialog's drawing right after its first paint; tests start with it there.
await loadDialogView();
