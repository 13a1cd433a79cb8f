const undos: Array<() => void> = [];

/** Runs `undo` once the current test has ended (the test set-up drains the list). */
export function afterThisTest(undo: () => void): void {
  undos.push(undo);
}

export function runAfterTest(): void {
  for (const undo of undos.splice(0).reverse()) undo();
}
