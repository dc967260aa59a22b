/** The stand-in's Twitter application: the app's default consumer pair. */
export const STAND_IN_CONSUMER = {
  key: 'olmaStandInConsumerKey001',
  secret: 'olmaStandInConsumerSecret0000000000000000000000001',
};

/** The Twitter user the stand-in's sign-in always signs in. */
export const SAMPLE_TWITTER_USER = {
  id: '4242424242',
  name: 'Olma Visitor',
  username: 'olma_visitor',
};

export interface TwitterState {
  /** Request tokens handed out, with the verifier the authenticate page gives for each. */
  requestTokens: Map<string, string>;
  /** Access tokens issued, with their secret and user. */
  accessTokens: Map<string, { secret: string; userId: string }>;
  /** Texts of the tweets posted, oldest first. */
  posts: string[];
  nextId: number;
}

export function createTwitterState(): TwitterState {
  return { requestTokens: new Map(), accessTokens: new Map(), posts: [], nextId: 1 };
}

const LONG_215 =
  'The cattle show opens at nine in the main ring, with the dairy classes first and the young ' +
  'breeders after lunch. Bring the whole family and stay for the parade of champions at five ' +
  'in the afternoon, rain or shine!!!';

const LONG_216 = `Welcome! ${LONG_215.slice(0, 207)}`;

function atMinutesAgo(now: number, minutes: number): string {
  // Twitter's own form: "Wed Aug 27 13:08:45 +0000 2008".
  const [weekday, day, month, year, time] = new Date(now - minutes * 60_000)
    .toUTCString()
    .replace(',', '')
    .split(' ');
  return `${weekday} ${month} ${day} ${time} +0000 ${year}`;
}

const author = (name: string, screen: string) => ({
  name,
  screen_name: screen,
  profile_image_url_https: `/pictures/demo/pictures/${screen}.png`,
});

/** The sample statuses: one of 215 characters, one of 216, one with a line break and links. */
export function sampleStatuses(origin: string, now: number, posts: string[]): unknown[] {
  const user = (name: string, screen: string) => {
    const a = author(name, screen);
    return { ...a, profile_image_url_https: `${origin}${a.profile_image_url_https}` };
  };
  const posted = posts
    .map((text, index) => ({
      id_str: `posted-${index + 1}`,
      full_text: text,
      created_at: atMinutesAgo(now, 0),
      user: user(SAMPLE_TWITTER_USER.name, SAMPLE_TWITTER_USER.username),
    }))
    .reverse();
  if (LONG_215.length !== 215 || LONG_216.length !== 216) throw new Error('sample lengths');
  return [
    ...posted,
    {
      id_str: 's1',
      full_text: LONG_216,
      created_at: atMinutesAgo(now, 5),
      user: user('OLMA Fair', 'olma_fair'),
    },
    {
      id_str: 's2',
      full_text: LONG_215,
      created_at: atMinutesAgo(now, 3 * 60),
      user: user('Farm Days', 'farm_days'),
    },
    {
      id_str: 's3',
      full_text: 'Programme out now:\nhttps://olma.example/program and www.olma.example/map #OLMA',
      created_at: atMinutesAgo(now, 2 * 24 * 60),
      user: user('Hall Guide', 'hall_guide'),
    },
  ];
}
