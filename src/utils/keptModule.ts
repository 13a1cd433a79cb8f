/**
 * A module loaded on its first use and kept. An import() of a module already loaded still
 * answers in a task of its own, so a frame can come first: on a tap that opens a screen, that
 * frame holds the request or the screen back.
 */
export function keptModule<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: T | undefined;
  return async () => {
    // A failed load keeps nothing: the next use tries again.
    kept ??= await load();
    return kept;
  };
}
