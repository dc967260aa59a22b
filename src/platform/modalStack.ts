// The web's open modals, the latest shown in front: the browser's Back goes to the front one, as
// a device's back key goes to the modal shown.

export interface OpenModal {
  /** The modal's own close request; a modal without one stays open. */
  requestClose?: () => void;
}

const open: OpenModal[] = [];

/** Puts a modal in front; returns its removal. */
export function showModal(modal: OpenModal): () => void {
  open.push(modal);
  return () => {
    const at = open.indexOf(modal);
    if (at !== -1) open.splice(at, 1);
  };
}

export const frontModal = (): OpenModal | undefined => open.at(-1);

/**
 * Asks the front modal to close. True while any modal is open: Back is then the modal's, and
 * does not move the screens under it, even where the modal has no close request.
 */
export function closeFrontModal(): boolean {
  const front = frontModal();
  front?.requestClose?.();
  return front !== undefined;
}
