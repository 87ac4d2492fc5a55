import type { HouseMode, MediaType } from '@/api/constants';
import type {
  BackendId,
  PlaylistReply,
  ResidentRecord,
  ResidentReply,
  ResidentsReply,
  Road,
  SessionsSummaryReply,
  SongReply,
  SongsMetadataReply,
  Tracker,
} from '@/api/types';
import type { NavigationHandle } from '@/app/navigation/navigationHandle';
import type { Auth } from '@/services/auth';

import type { Tracking } from './tracking/createTracking';

// Everything the store's thunks and middleware reach outside the store, handed in once by the
// composition root as the thunk's extra argument (tests hand in fakes).

export type SongRequest = {
  tracker: Tracker;
  genres: BackendId[];
  /** Left out for sessions other than songs. */
  languages?: BackendId[];
  artists: BackendId[];
  road: Road;
  residentId?: BackendId;
  /** Only for sessions other than songs. */
  uiLanguage?: string;
  sessionType: MediaType;
};

export type PlaylistRequest = {
  tracker: Tracker;
  genres?: BackendId[];
  languages?: BackendId[];
  road?: Road;
  artists?: BackendId[];
  size?: number;
  residentId?: BackendId;
  sessionType?: MediaType;
  uiLanguage?: string;
  startFromIndex?: number;
  excludeList?: BackendId[];
};

export type ResidentInput = Partial<
  Pick<ResidentRecord, 'name' | 'audioName' | 'photoUrl' | 'yearOfBirth' | 'gender' | 'id'>
>;

/** The backend operations the store calls, named as the backend client names them. */
export type StateBackend = {
  setToken(token: string | null): void;
  getSongsMetadata(): Promise<SongsMetadataReply>;
  houseLogout(): Promise<unknown>;
  getResidents(): Promise<ResidentsReply>;
  residentSessionsSummary(residentId: BackendId): Promise<SessionsSummaryReply>;
  createOrUpdateResident(resident: ResidentInput): Promise<ResidentReply>;
  archiveResident(resident: { id: BackendId }): Promise<unknown>;
  getSong(request: SongRequest): Promise<SongReply>;
  getPlaylist(request: PlaylistRequest): Promise<PlaylistReply>;
};

/** The local store operation the store calls. */
export type StateStorage = {
  /** The saved house mode, "community_mode" when none is saved, nothing when the read fails. */
  getSavedHouseMode(): Promise<HouseMode | null | undefined>;
};

export type AppServices = {
  backend: StateBackend;
  storage: StateStorage;
  auth: Pick<Auth, 'signOut'>;
  tracking: Tracking;
  navigation: NavigationHandle;
  /** The selected interface locale key ("en", "ja", ...). */
  getLocale(): string | null | undefined;
};

/** The thunks' extra argument. */
export type ThunkExtra = AppServices;
