// Stand-ins, under the names their owners give them, for the screens of the event shell that
// have not landed yet. Each goes when its feature brings the real screen.

// The lobby and its start work.
export { Home } from '../../lobby/Home';

// Program browsing and session details.
export { SessionListLazyLoaded } from '../../../components/session';
export { SessionDetailsLazyLoaded } from '../../../components/session/SessionDetails';
export { SessionFilterScreen } from '../../../components/session';
export { Session } from '../../../components/session/category';
export { ProgramMaterials } from '../../../components/session/materials/ProgramMaterials';

// Attendees and chat.
export {
  AttendeeDetailsLazy,
  AttendeeFilterScreen,
  ParticipantLazy,
} from '../../../components/participant';
export { ChatLazy } from '../../../chat/ChatLazy';
export { ChatDetail } from '../../../chat/ChatDetail';

// Exhibitors.
export { Exhibitors, ExhibitorFilter, ExhibitorsDetail } from '../../../components/exhibitors';

// Game and scanning.
export { ScanLazy } from '../../../game/scanner';
export { GameLazy } from '../../../game/screen/GameLazy';

// Sign-in and profile.
export { Login1, SignInOptions, EmailLink } from '../../../signin';
export { ProfileScreen, AttendeeEdit, PublicSettings } from '../../../profile';
export { CertificateScreen } from '../../../profile/CertificateScreen';
export { Support } from '../../../profile';

// Social feed, news and Twitter. Both feed screens are called `Social` by their owner: the feed
// container, and the wall with the post-type switch (here `SocialWall`).
export { Social, SocialWall } from '../../../social';
export { NewsList } from '../../../news/NewsList';
export { TwitterFeed } from '../../../twitter';

// The networking lounge.
export { Networking } from '../../../lounge/Networking';

// Organiser content.
export { CustomScreen } from '../../custom/CustomScreen';
export { ImageView } from '../../fileviewer/ImageView';
export { SubMenu } from '../../submenu/SubMenu';
