// How long a test waits for a screen: its chunk loads on first use, which is slow on a busy machine.
export const SCREEN_WAIT_MS = 20_000;

// For `vi.waitFor`, whose own default is one second.
export const SCREEN_WAIT = { timeout: SCREEN_WAIT_MS };
