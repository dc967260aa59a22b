export { AttendeeDetailsLazy, TAB_SWITCH_MS } from './AttendeeDetails/AttendeeDetailsLazy';
export { AttendeeCard, type AttendeeCardProps } from './AttendeeCard';
export { AttendeeFilterScreen } from './AttendeeFilterScreen';
export { ParticipantLazy } from './ParticipantLazy';
