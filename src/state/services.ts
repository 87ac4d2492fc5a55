import type {
  HouseMode,
  BackendId,
  EraseResidentReply,
  EraseResidentRequest,
  HouseSettingsReply,
  HousePlansReply,
  ParticipationRange,
  ParticipationReply,
  ParticipationRequest,
  ResidentPlanRequest,
  SavedPlanReply,
  UnreadReply,
  HouseSettingsRequest,
  ConsentReply,
  ConsentRequest,
  PlaylistReply,
  ResidentReply,
  ResidentsReply,
  SessionsSummaryReply,
  SongReply,
  SongsMetadataReply,
  PlaylistRequest,
  ResidentRequest,
  SongRequest,
} from '@/domain';
import type { BackendClient, SpeechQueue } from '@/api';
import type { CameraSamplerServices } from '@/emotion/camera';
import type { NavigationHandle } from '@/navigation';
import type { Analytics } from '@/services/analytics';
import type { Auth } from '@/services/auth';
import type { DeviceFacts } from '@/services/deviceFacts';
import type { ErrorReports } from '@/services/errorReports';
import type { FileExport } from '@/services/fileExport';
import type { ReportPrint } from '@/services/reportPrint';
import type { FileStorage } from '@/services/fileStorage';
import type { LinkSharing } from '@/services/linkSharing';
import type { PhotoPicker } from '@/services/photoPicker';
import type { Reminders } from '@/services/reminders';
import type { RemoteConfig } from '@/services/remoteConfig';
import type { ShareLinks } from '@/services/shareLinks';
import type { Sound } from '@/services/sound';
import type { SupportChat } from '@/services/supportChat';
import type { TranslationsDb } from '@/services/translationsDb';
import type { VideoSearch } from '@/services/videoSearch';
import type { BackupUpload, BanQueue, LocalStore } from '@/storage';
import type { OverTheAirUpdates } from '@/services/updates';
import type { MediaPlayers } from '@/services/mediaPlayers';
import type { VideoHost } from '@/services/videoHost';

import type { Tracking } from './tracking/createTracking';

// The set of outside services, built once by the composition root (`src/app/services.ts`). The
// same object reaches components through `useAppServices()` and the store's thunks and
// listeners as their extra argument; thunks are typed with the part they use, so tests hand
// in small fakes.

/** The backend operations the store calls, named as the backend client names them. */
export type StateBackend = {
  setToken(token: string | null): void;
  getSongsMetadata(): Promise<SongsMetadataReply>;
  houseLogout(): Promise<unknown>;
  getResidents(): Promise<ResidentsReply>;
  residentSessionsSummary(residentId: BackendId): Promise<SessionsSummaryReply>;
  createOrUpdateResident(resident: ResidentRequest): Promise<ResidentReply>;
  archiveResident(resident: { id: BackendId }): Promise<unknown>;
  eraseResident(request: EraseResidentRequest): Promise<EraseResidentReply>;
  getHouseSettings(): Promise<HouseSettingsReply>;
  saveHouseSettings(request: HouseSettingsRequest): Promise<HouseSettingsReply>;
  getHousePlans(): Promise<HousePlansReply>;
  saveResidentPlan(request: ResidentPlanRequest): Promise<SavedPlanReply>;
  logParticipation(request: ParticipationRequest): Promise<UnreadReply>;
  getParticipation(range: ParticipationRange): Promise<ParticipationReply>;
  getSong(request: SongRequest): Promise<SongReply>;
  getPlaylist(request: PlaylistRequest): Promise<PlaylistReply>;
  getResidentConsent(residentId: BackendId): Promise<ConsentReply>;
  saveResidentConsent(request: ConsentRequest): Promise<ConsentReply>;
  getNeverAgainSongs: BackendClient['getNeverAgainSongs'];
  addNeverAgainSong: BackendClient['addNeverAgainSong'];
  removeNeverAgainSong: BackendClient['removeNeverAgainSong'];
};

/** The local store operations the store calls. */
export type StateStorage = {
  /** The saved house mode, "community_mode" when none is saved, nothing when the read fails. */
  getSavedHouseMode(): Promise<HouseMode | null | undefined>;
  /** Drops the records of an erased resident still waiting on the device; never fails. */
  dropResidentBackups(residentId: BackendId): Promise<void>;
};

/** What the thunks and listeners use of `AppServices`. */
export type ThunkExtra = {
  backend: StateBackend;
  storage: StateStorage;
  auth: Pick<Auth, 'signOut'>;
  tracking: Tracking;
  navigation: NavigationHandle;
  /** The selected interface locale key ("en", "ja", ...). */
  getLocale(): string | null | undefined;
};

export type AppServices = ThunkExtra & {
  backend: BackendClient;
  auth: Auth;
  storage: LocalStore;
  backupUpload: BackupUpload;
  /** Song bans that waited for the connection. */
  banQueue: BanQueue;
  errorReports: ErrorReports;
  analytics: Analytics;
  supportChat: SupportChat;
  speech: SpeechQueue;
  /** The app's own short sounds (the baseline's start, the summary's, the playlist reveal's). */
  sound: Sound;
  remoteConfig: RemoteConfig;
  deviceFacts: DeviceFacts;
  translationsDb: TranslationsDb;
  fileStorage: FileStorage;
  camera: CameraSamplerServices;
  shareLinks: ShareLinks;
  updates: OverTheAirUpdates;
  videoSearch: VideoSearch;
  photoPicker: PhotoPicker;
  linkSharing: LinkSharing;
  /** Files handed to the carer (a resident's data). */
  fileExport: FileExport;
  /** The monthly reports, printed or saved as a PDF. */
  reportPrint: ReportPrint;
  /** The video host's player configuration (the Vimeo player's stream lookup). */
  videoHost: VideoHost;
  /** The embedded player of the video site and the HLS stream view. */
  mediaPlayers: MediaPlayers;
  /** Reminders of the house's planned sessions, on this device. */
  reminders: Reminders;
};
