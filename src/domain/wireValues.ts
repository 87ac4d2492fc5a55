// Tables of values the backend sends and receives. Each table is `as const`, and each has a union
// type of its values, so a misspelt value does not compile.

type ValueOf<T> = T[keyof T];

/** Session and media kinds; the value is what the backend receives as `sessionType`. */
export const MEDIA_TYPES = {
  song: 'song',
  create: 'create',
  meditation: 'meditation',
  travel: 'travel',
  smile: 'smile',
  socialize: 'socialize',
  checkup: 'checkup',
  liveContent: 'live_content',
} as const;
export type MediaType = ValueOf<typeof MEDIA_TYPES>;

/** A house record's `type`. Demo houses also exist; they are told apart by the literal "demo". */
export const HOUSE_TYPE = {
  business: 'business',
  private: 'private',
  upload: 'upload',
  realtime_video: 'realtime_video',
  checkup: 'checkup',
} as const;
export type HouseType = ValueOf<typeof HOUSE_TYPE>;
export const DEMO_HOUSE_TYPE = 'demo';
export type AnyHouseType = HouseType | typeof DEMO_HOUSE_TYPE;

/** The `type` of the special entries in a house's resident list. */
export const RESIDENT_TYPE = {
  MULTI: 'multi',
  GROUP: 'group',
  CARE: 'care',
} as const;
export type ResidentType = ValueOf<typeof RESIDENT_TYPE>;

/** Where a video is played from. */
export const MEDIA_SOURCE_TYPES = {
  youtube: 'youtube',
  vimeo: 'vimeo',
} as const;
export type MediaSourceType = ValueOf<typeof MEDIA_SOURCE_TYPES>;

/** Why the next song is asked for: a song request's `reason`. */
export const SONG_REQUEST_REASONS = {
  EMOTION: 'emotion',
  ENDED: 'ended',
  USER: 'user_request',
} as const;
export type SongRequestReason = ValueOf<typeof SONG_REQUEST_REASONS>;

export const GENDERS = ['Female', 'Male', 'Other'] as const;
export type Gender = (typeof GENDERS)[number];
