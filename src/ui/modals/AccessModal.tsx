import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store';
import { eventDarkColor, eventLightColor } from '../colors';
import { GateModal, type GateModalProps } from './GateModal';

export interface AccessModalProps extends GateModalProps {
  /** Passed by some callers; the dialog takes the event's colours from the store. */
  config?: unknown;
}

/** Shown instead of a feature the user may not open. */
export function AccessModal({ modal, setModal }: AccessModalProps) {
  const config = useSelector((state: RootState) => state.activeConference);
  return (
    <GateModal
      modal={modal}
      setModal={setModal}
      message="Access Denied"
      dark={eventDarkColor(config)}
      light={eventLightColor(config)}
      testID="access-modal"
    />
  );
}
