import type { ConferenceConfig, SampleData } from './generate';

// The exhibit hall sample: sponsor levels, exhibitors with every kind of level, logos,
// descriptions, booths, resources and staff, the two additional halls' companies and, on the
// first event, the organiser's company groups.

export type SampleExhibitor = Record<string, unknown> & {
  CompanyInfo: Record<string, unknown> & { CompID: number; CompUUID: string };
};

/** The raffle code of the sample's first exhibitor; the others take entries without one. */
export const SAMPLE_RAFFLE_CODE = 'OLMA28';
export const RAFFLE_REFUSED = 'Raffle code entered is incorrect.';

/** Company ids of the sample, for flows and tests. */
export const SAMPLE_COMPANIES = {
  /** Levels in other capitals, two booths, a logo and a long two-paragraph description. */
  dairy: 11,
  /** The company the sample footer banner names. */
  tools: 12,
  /** A description with an emoji joined by zero-width joiners. */
  energy: 13,
  /** No `support_level` member: the virtual level. */
  robotics: 16,
  /** A level no configured level names: no section. */
  feeds: 17,
  /** An empty `support_level`; its card hides its description on the second event. */
  guild: 18,
  /** The Startup Hall (hall-b) and the closed hall (hall-c). */
  hallB: [21, 22],
  hallC: [23],
} as const;

// Levels in the configuration's own order; the sections sort them by `order` as stored.
function levels(numbers: boolean): Record<string, unknown>[] {
  const order = (n: number) => (numbers ? n : String(n));
  return [
    { label: 'Gold', value: 'Gold', order: order(2), badge_icon: '', badge_color: '#7d6608' },
    {
      label: 'Platinum',
      value: 'Platinum',
      order: order(1),
      badge_icon: '',
      badge_color: '#4a4a4a',
    },
    // An empty colour takes the event's colour; a level without the member is drawn dark grey.
    { label: 'Silver', value: 'Silver', order: order(10), badge_icon: '', badge_color: '' },
    { label: 'Virtual Booth', value: 'Virtual Exhibitor', order: order(20), badge_icon: '' },
  ];
}

const ALPINE =
  '<p>Alpine Dairy brings fresh milk, butter and mountain cheese from family farms to the fair, with tastings at both of its booths every morning.</p>\n' +
  '<p>Ask our team about supply contracts, farm visits and the new cooling line that keeps milk fresh for longer on the road to the shops.</p>';
const ENERGY =
  '<p>Lake Energy \u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466} powers family farms with solar roofs, biogas plants and batteries that store the midday sun for the evening milking, and it shows a working plant at its stand.</p>';

interface Company {
  id: number;
  name: string;
  country: string;
  level?: string | null;
  booths: string[];
  description: string;
  logo?: boolean;
  /** What the details screen finds: only a description, no tab at all, or CONTACT US as a boolean. */
  details?: 'descriptionOnly' | 'none' | 'contactBoolean';
}

const COMPANIES: Company[] = [
  {
    id: 11,
    name: 'Alpine Dairy',
    country: 'Switzerland',
    level: 'PLATINUM',
    booths: ['A1', 'A2'],
    description: ALPINE,
    logo: true,
  },
  {
    id: 12,
    name: 'Valley Tools',
    country: 'Austria',
    level: 'gold',
    booths: ['B4'],
    description: '<p>Hand tools and <strong>repairs</strong> while you wait.</p>',
    logo: true,
  },
  {
    id: 13,
    name: 'Lake Energy',
    country: 'Germany',
    level: 'Silver',
    booths: ['C2'],
    description: ENERGY,
    logo: true,
    details: 'contactBoolean',
  },
  {
    id: 14,
    name: 'zephyr Seeds',
    country: 'Austria',
    level: 'Silver',
    booths: [],
    description: '<p>Seed for hill meadows.</p>',
    logo: true,
  },
  {
    id: 15,
    name: 'Bergbauer Cooperative',
    country: 'Switzerland',
    level: 'Platinum',
    booths: ['A5'],
    description: '<p>Grain, feed and fuel for its members.</p>',
  },
  {
    id: 16,
    name: 'Orchard Robotics',
    country: 'Netherlands',
    booths: ['Online'],
    description: '<p>Picking robots, shown on video.</p>',
    logo: true,
  },
  {
    id: 17,
    name: 'Meadow Feeds',
    country: 'France',
    level: 'Bronze',
    booths: ['D1'],
    description: '<p>Mineral feed.</p>',
  },
  {
    id: 18,
    name: 'Cheese Guild',
    country: 'Italy',
    level: '',
    booths: ['D2'],
    description: '<p>The guild of cheese makers.</p>',
  },
  {
    id: 19,
    name: 'Harvest Analytics',
    country: 'Switzerland',
    level: 'Gold',
    booths: ['B1'],
    description: '<p>Yield maps from drone flights.</p>',
    logo: true,
    details: 'descriptionOnly',
  },
  {
    id: 21,
    name: 'Sprout Labs',
    country: 'Switzerland',
    level: 'Silver',
    booths: ['S1'],
    description: '<p>Indoor greens for city shops.</p>',
    logo: true,
  },
  {
    id: 22,
    name: 'Agri Drone Start',
    country: 'France',
    booths: ['S2'],
    description: '',
    details: 'none',
  },
  {
    id: 23,
    name: 'Closed Company',
    country: 'Germany',
    level: 'Gold',
    booths: ['X1'],
    description: '<p>Visits by appointment.</p>',
  },
];

function record(company: Company, conferenceId: number, baseUrl: string): SampleExhibitor {
  const { id } = company;
  const slug = company.name.toLowerCase().replace(/[^a-z]+/g, '-');
  const info: SampleExhibitor['CompanyInfo'] = {
    CompID: id,
    CompUUID: `c0a1b2c3-0000-4000-8000-0000000000${id}`,
    ConfID: conferenceId,
    Companyname: company.name,
    Description: company.description,
    City: company.country === 'Switzerland' ? 'St. Gallen' : '',
    Country: company.country,
    Website: `https://example.org/exhibitors/${slug}`,
    CompLogo: company.logo ? `${baseUrl}/static/logos/exhibitor-${id}.png` : '',
    booth_number_array: company.booths,
    // The portal's boolean true does not show the form; only the text does.
    showContactUs:
      company.details === 'contactBoolean'
        ? true
        : id % 2 === 1 && !company.details
          ? 'true'
          : 'false',
    SocialLinksObject: [
      { type: 'LinkedIn', url: `https://www.linkedin.com/company/${slug}` },
      { type: 'youtube', url: `https://www.youtube.com/@${slug}` },
    ],
    VirtualMeetingInfoJSON: { raffle_code: id === 11 ? SAMPLE_RAFFLE_CODE : '' },
  };
  if (company.level !== undefined) info.support_level = company.level;
  if (company.details === 'descriptionOnly' || company.details === 'none')
    return { CompanyInfo: info, media: { pdf: [], youtube: [], raffle: [] }, contact_info: [] };
  return {
    CompanyInfo: info,
    media: {
      pdf: [
        {
          type: 'pdf',
          data: { url: `${baseUrl}/media/handout_${id}.pdf`, label: 'Product sheet' },
        },
      ],
      youtube: [
        {
          type: id % 2 === 0 ? 'vimeo' : 'youtube',
          data: {
            iframeHtml:
              id % 2 === 0
                ? `https://vimeo.com/2800${id}`
                : `https://www.youtube.com/watch?v=olma${id}`,
            img: `${baseUrl}/media/picture_${id}.png`,
            title: `${company.name} at work`,
          },
        },
        // The dairy's second video has no title: the screen names it by its place.
        ...(id === 11
          ? [
              {
                type: 'youtube',
                data: {
                  iframeHtml: 'https://www.youtube.com/watch?v=olma11b',
                  img: `${baseUrl}/media/picture_${id + 200}.png`,
                },
              },
            ]
          : []),
      ],
      raffle: id === 11 ? [{ data: { img: `${baseUrl}/media/picture_${id + 100}.png` } }] : [],
    },
    contact_info: [
      {
        uuid: `exhibitor-staff-${id}-1`,
        firstName: 'Mira',
        lastName: `Staff ${id}`,
        contactTitle: 'Sales',
        picture: `${baseUrl}/pictures/demo/pictures/exhibitor-staff-${id}-1.png`,
      },
      // Without a title or a picture.
      ...(id === 11
        ? [{ uuid: `exhibitor-staff-${id}-2`, firstName: 'Jon', lastName: 'Keller' }]
        : []),
    ],
  };
}

const samples = new WeakMap<SampleData, Map<number, SampleExhibitor[]>>();

/** The exhibitor directory of an event: empty for an event without the sample. */
export function exhibitorsFor(data: SampleData, conferenceId: number): SampleExhibitor[] {
  return samples.get(data)?.get(conferenceId) ?? [];
}

/** The exhibitor of any event with this company uuid. */
export function exhibitorByUuid(data: SampleData, uuid: string): SampleExhibitor | undefined {
  for (const list of samples.get(data)?.values() ?? [])
    for (const exhibitor of list) if (exhibitor.CompanyInfo.CompUUID === uuid) return exhibitor;
  return undefined;
}

function hallConfig(config: ConferenceConfig, first: boolean): ConferenceConfig {
  const current = (config.exhibitor_hall_config ?? {}) as Record<string, unknown>;
  const additional = (current.additional_exhib_halls ?? {}) as { halls_array?: unknown[] };
  const halls = (additional.halls_array ?? []).map((hall) => {
    const entry = hall as Record<string, unknown>;
    if (entry.id === 'hall-b') return { ...entry, companies: [...SAMPLE_COMPANIES.hallB] };
    if (entry.id === 'hall-c')
      return { ...entry, companies: [...SAMPLE_COMPANIES.hallC], hide_filters: true };
    return entry;
  });
  return {
    ...current,
    main_hall_config: {
      hide_filters: false,
      hide_others: ['hall-b', 'hall-c'],
      ...(first
        ? {
            directory_display_config: {
              companies_to_include: [
                { label: 'Dairy and cheese', compids: ['11', '18'] },
                { label: 'Machinery', compids: ['12', '19', '11'] },
                { label: 'Coming soon', compids: ['99'] },
              ],
            },
          }
        : {
            screen_content:
              '<p>The hall opens at 9:00. See the <a href="https://example.org/olma/hall-map">hall map</a>.</p>',
          }),
    },
    additional_exhib_halls: { ...additional, halls_array: halls },
    hide_description_text: first ? [] : [SAMPLE_COMPANIES.guild],
  };
}

/**
 * Adds the exhibit hall to the first two listed events: text `order` values and company groups
 * on the first, number `order` values and a notice on the second (whose footer banners name
 * company 12). `baseUrl` is the stand-in's own address, for logos and resources.
 */
export function addExhibitorSample(data: SampleData, baseUrl = ''): number[] {
  const events = data.events.filter((e) => e.listed && e.ConferenceID > 0).slice(0, 2);
  let byEvent = samples.get(data);
  if (!byEvent) samples.set(data, (byEvent = new Map()));
  events.forEach((event, index) => {
    const config = data.configs[event.ConferenceID];
    if (!config) return;
    config.sponsor_config = levels(index > 0);
    config.exhibitor_hall_config = hallConfig(config, index === 0);
    // The first event names the company in its raffle message (twice: only the first is filled
    // in); the second is soft-closed, so its exhibitors show no raffle.
    if (index === 0)
      config.raffle_success_message =
        'You are in the {companyname} raffle. Good luck from {companyname}!';
    else config.soft_closed = true;
    byEvent.set(
      event.ConferenceID,
      COMPANIES.map((company) => record(company, event.ConferenceID, baseUrl)),
    );
  });
  return events.map((e) => e.ConferenceID);
}
