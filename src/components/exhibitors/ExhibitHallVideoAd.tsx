import { useIsFocused, useRoute } from '@react-navigation/native';
import { MinimercialModal, useMinimercialPick } from '../../ads';
import { useAppSelector } from '../../core/store/hooks';
import { selectActiveConference } from '../../core/store/selectors';

export interface ExhibitHallVideoAdProps {
  /** The hall shows its list; the ad waits behind the spinner and the empty page. */
  shown?: boolean;
}

/**
 * The exhibit hall's sponsor video. It is picked once per hall screen, so it plays once; it is
 * drawn only while it plays, the hall shows its list and the hall is the screen in front.
 */
export function ExhibitHallVideoAd({ shown = true }: ExhibitHallVideoAdProps) {
  const route = useRoute();
  const focused = useIsFocused();
  const config = useAppSelector(selectActiveConference);
  const { adUrl, adPlay, setAdPlay, title } = useMinimercialPick(config, 'exhib_hall');
  if (adUrl === undefined || !adPlay || !shown || !focused) return null;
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
