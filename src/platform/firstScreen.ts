// On a device nothing waits for the first screen: files are local, so there is no download for
// the first screen to share the line with. The web form holds such downloads back.

/** The first screen has drawn its content. */
export function markFirstScreenDrawn(): void {}

/** Resolves once the first screen has been painted (at once here). */
export function afterFirstScreen(): Promise<void> {
  return Promise.resolve();
}
