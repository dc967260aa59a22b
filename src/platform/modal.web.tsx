import { useEffect, useRef, useSyncExternalStore, type ComponentProps } from 'react';
import { Modal as NativeModal, StyleSheet, View } from 'react-native';
import { frontModal, onModalsChange, showModal, type OpenModal } from './modalStack';

type ModalProps = ComponentProps<typeof NativeModal>;

/**
 * The web's modal: the browser's Back asks the front one to close (see browserHistory), and one
 * left under another modal is a named region of the page. The web drops the dialog role of a
 * modal that is not in front, which would leave its content outside any landmark.
 */
export function Modal({ children, ...props }: ModalProps) {
  const visible = props.visible ?? true;
  const entry = useRef<OpenModal>({});
  entry.current.requestClose = props.onRequestClose
    ? () => props.onRequestClose?.(undefined as never)
    : undefined;
  useEffect(() => (visible ? showModal(entry.current) : undefined), [visible]);
  const inFront = useSyncExternalStore(onModalsChange, () => frontModal() === entry.current);
  const label = (props as { 'aria-label'?: string })['aria-label'];
  return (
    <NativeModal {...props}>
      <View
        style={styles.fill}
        {...(inFront ? {} : { role: 'region' as const, 'aria-label': label })}
      >
        {children}
      </View>
    </NativeModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
