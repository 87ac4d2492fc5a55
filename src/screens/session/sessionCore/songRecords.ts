import type { SessionRecord, StatusReply } from '@/domain';
import { logError } from '@/logger';
import type { Tracking } from '@/state/tracking';
import { isAccepted } from '@/storage/createBackupUpload';

/** The record of the song in progress on the device, and the retry list. */
export type SongRecordStore = {
  storeCurrentSessionData(record: SessionRecord): Promise<void>;
  clearCurrentSessionData(): Promise<void>;
  onLogSongResultFailure(record: SessionRecord): Promise<void>;
};

export type SongRecordsDeps = {
  backend: { logSongPlayed(record: SessionRecord): Promise<StatusReply> };
  records: SongRecordStore;
  trackEvent: Tracking['trackEvent'];
};

/**
 * A played song's record, from first sample to upload. While the song plays its record is kept
 * on the device under the record in progress, so an app closed mid-song loses nothing (the next
 * start uploads it). When the song is left the record is uploaded, or filed for retry.
 *
 * Once a save has begun no running record is written until `startSong`: a sample answered late
 * would otherwise put the saved song back on the device, to be uploaded a second time.
 */
export function createSongRecords({ backend, records, trackEvent }: SongRecordsDeps) {
  let saving = false;

  return {
    /** Replaces the record in progress; a failure is reported and sampling goes on. */
    async keepRunningRecord(record: SessionRecord): Promise<void> {
      if (saving) return;
      try {
        await records.storeCurrentSessionData(record);
      } catch (e) {
        logError(e, { message: 'error backupSessionLog', e });
      }
    },

    /**
     * Uploads the record; on a refusal or a failed request it goes to the retry list. Never
     * fails: the session goes on whatever the network does.
     */
    async save(record: SessionRecord): Promise<void> {
      saving = true;
      try {
        const reply = await backend.logSongPlayed(record);
        if (isAccepted(reply)) await records.clearCurrentSessionData();
        else await records.onLogSongResultFailure(record);
        const { tracker: _tracker, ...played } = record;
        trackEvent('song_played', played);
      } catch {
        try {
          await records.onLogSongResultFailure(record);
        } catch {
          // Filing never fails towards us; the record in progress stays for the next start.
        }
      }
    },

    /** A new song's samples may be kept again. */
    startSong(): void {
      saving = false;
    },
  };
}

export type SongRecords = ReturnType<typeof createSongRecords>;
