import { useRoute } from '@react-navigation/native';
import { useAppSelector } from '../../../core/store/hooks';
import { selectActiveConference } from '../../../core/store/selectors';
import { isOn, isRecord } from '../../../core/values';
import { AttendeeDetails } from './AttendeeDetails';
import { AttendeeDetailsLazyMode } from './AttendeeDetailsLazyMode';

export { TAB_SWITCH_MS } from './AttendeeDetails';

/** The profile screen: in light mode the person's items and contact are loaded first. */
export function AttendeeDetailsLazy() {
  const route = useRoute();
  const params = isRecord(route.params) ? route.params : {};
  const person = isRecord(params.item) ? params.item : {};
  // The event in the store, not the caller's copy of it.
  const config = useAppSelector(selectActiveConference);
  if (isRecord(config) && isOn(config.make_app_awesome))
    return <AttendeeDetailsLazyMode person={person} tabName={params.tabName} config={config} />;
  return <AttendeeDetails person={person} tabName={params.tabName} />;
}
