/** The part of the chat connection that the chat load uses. */
export interface ChatSocketHandle {
  emit(event: string, ...args: unknown[]): unknown;
}

let handle: ChatSocketHandle | undefined;

/** The app's one chat connection, set by whoever opens it; it stays open for the run. */
export function setChatSocketHandle(next: ChatSocketHandle | undefined): void {
  handle = next;
}

export function chatSocketHandle(): ChatSocketHandle | undefined {
  return handle;
}
