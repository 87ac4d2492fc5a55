import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { useSettings } from '@/config';
import type { MediaType } from '@/domain';
import {
  getSessionsSummary,
  selectResident,
  setInitialFeelings,
  setType,
  type AppDispatch,
  useAppServices,
} from '@/state';

import { pickDestination, sessionStart, type ResidentsListEntry } from './residentsListModel';

/**
 * Starts a session for an entry of the list as a tap on it does: the baseline first where the
 * camera may read, the music preferences first where they are missing. A planned session names
 * its type.
 */
export function useStartSession() {
  const dispatch = useDispatch<AppDispatch>();
  const { navigation } = useAppServices();
  const settings = useSettings();
  return useCallback(
    (entry: ResidentsListEntry, sessionType?: MediaType) => {
      dispatch(selectResident(entry.resident));
      void dispatch(getSessionsSummary(entry.resident.id));
      const destination = pickDestination(entry, {
        isEdit: false,
        useMediaTypes: settings.USE_MEDIA_TYPES,
      });
      if (!settings.USE_MEDIA_TYPES) dispatch(setType('song'));
      if (sessionType) dispatch(setType(sessionType));
      const start = sessionStart(entry.resident, settings.USE_MEDIA_TYPES);
      // A music-only session asks for its playlist with nothing measured, never with an
      // earlier resident's baseline.
      if (start !== 'Baseline') dispatch(setInitialFeelings({}));
      if (destination === 'ResidentMusicPrefs') {
        // The preferences come first, then the session starts as it would have.
        navigation.navigate('ResidentMusicPrefs', { nextScreen: start });
      } else if (destination) {
        navigation.navigate(destination);
      }
    },
    [dispatch, navigation, settings.USE_MEDIA_TYPES],
  );
}
