// Records that travel to and from the backend, as far as the app reads or writes them. They are
// defined once, as schemas, in src/domain; this module names them for the app's callers.
export type {
  AuthorsReply,
  AveragesRecord,
  BackendId,
  CheckupRecord,
  ConvertedEmotionsReply,
  EmotionSample,
  ExpressionRecord,
  Gender,
  HouseLoginReply,
  HouseRecord,
  HouseReply,
  LocalizedTitles,
  MusicPrefs,
  OrganizationRecord,
  PlaylistReply,
  PreferenceItem,
  ResidentRecord,
  ResidentReply,
  ResidentsReply,
  Road,
  SessionLogReply,
  SessionRecord,
  SessionRecordSong,
  SessionsSummary,
  SessionsSummaryReply,
  SongRecord,
  SongReply,
  SongsMetadataReply,
  StatusReply,
  Tracker,
  UnreadReply,
} from '@/domain';

/** A video the caregiver picked in a search: no backend id. */
export type SearchedSongRecord = { source: string; name: string };
