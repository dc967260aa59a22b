import { useRoute } from '@react-navigation/native';
import { MinimercialModal, useMinimercialPick } from '../../ads';
import { useAppSelector } from '../../core/store/hooks';
import { selectActiveConference } from '../../core/store/selectors';

/** The exhibit hall's sponsor video, shown once per stay in the hall. */
export function ExhibitHallVideoAd() {
  const route = useRoute();
  const config = useAppSelector(selectActiveConference);
  const { adUrl, adPlay, setAdPlay, title } = useMinimercialPick(config, 'exhib_hall');
  if (adUrl === undefined) return null;
  return (
    <MinimercialModal
      adPlay={adPlay}
      setAdPlay={setAdPlay}
      adUrl={adUrl}
      screen="exhibitor"
      title={title}
      route={{ key: route.key, name: route.name, params: route.params }}
    />
  );
}
