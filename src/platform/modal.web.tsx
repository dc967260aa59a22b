import { useCallback, useEffect, useRef, type ComponentProps } from 'react';
import { Modal as NativeModal } from 'react-native';
import { showModal, type OpenModal } from './modalStack';

type ModalProps = ComponentProps<typeof NativeModal>;

/** The element the web's modal is drawn into: its ancestor that sits on the page's body. */
function portalHost(node: HTMLElement): HTMLElement {
  let host = node;
  while (host.parentElement && host.parentElement !== document.body) host = host.parentElement;
  return host;
}

/**
 * The web's modal: the browser's Back asks the front one to close (see browserHistory), and the
 * element it is drawn into on the page's body is a region named as the dialog is. That element
 * also holds the focus trap's edges and, while another modal is in front, this one without its
 * dialog role: content that would otherwise sit outside any landmark.
 */
export function Modal(props: ModalProps) {
  const visible = props.visible ?? true;
  const label = (props as { 'aria-label'?: string })['aria-label'];
  const entry = useRef<OpenModal>({});
  entry.current.requestClose = props.onRequestClose
    ? () => props.onRequestClose?.(undefined as never)
    : undefined;
  useEffect(() => (visible ? showModal(entry.current) : undefined), [visible]);

  const host = useRef<HTMLElement | null>(null);
  const markHost = useCallback(
    (node: unknown) => {
      if (node instanceof HTMLElement) {
        host.current = portalHost(node);
        host.current.setAttribute('role', 'region');
        if (label) host.current.setAttribute('aria-label', label);
      } else if (host.current) {
        host.current.removeAttribute('role');
        host.current.removeAttribute('aria-label');
        host.current = null;
      }
    },
    [label],
  );
  return <NativeModal {...props} ref={markHost as never} />;
}
