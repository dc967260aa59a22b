export {
  AttendeeDetailsLazy,
  ATTENDEE_TABS,
  TAB_SWITCH_MS,
} from './AttendeeDetails/AttendeeDetailsLazy';
