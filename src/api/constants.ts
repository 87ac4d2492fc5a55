export {
  DEMO_HOUSE_TYPE,
  HOUSE_TYPE,
  MEDIA_SOURCE_TYPES,
  MEDIA_TYPES,
  RESIDENT_TYPE,
  SONG_REQUEST_REASONS,
  type AnyHouseType,
  type HouseType,
  type MediaSourceType,
  type MediaType,
  type ResidentType,
  type SongRequestReason,
} from '@/domain/wireValues';
export { HOUSE_MODE_KEYS, type HouseMode } from '@/domain/storedValues';
