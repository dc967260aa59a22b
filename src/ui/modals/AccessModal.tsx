import { eventColourPair } from '../colors';
import { GateModal, type GateModalProps } from './GateModal';
import { useAppSelector } from '../../core/store/hooks';
import { selectActiveConference } from '../../core/store/selectors';

export interface AccessModalProps extends GateModalProps {
  /** Passed by some callers; the dialog takes the event's colours from the store. */
  config?: unknown;
}

/** Shown instead of a feature the user may not open. */
export function AccessModal({ modal, setModal }: AccessModalProps) {
  const { dark, light } = eventColourPair(useAppSelector(selectActiveConference));
  return (
    <GateModal
      modal={modal}
      setModal={setModal}
      message="Access Denied"
      dark={dark}
      light={light}
      testID="access-modal"
    />
  );
}
