import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { useSettings } from '@/config';
import type { RootStackScreenProps } from '@/navigation';
import { setInitialFeelings, type AppDispatch } from '@/state';

/**
 * In place of the baseline for a resident without camera consent, however the screen was
 * reached: nothing is measured, and the session goes on with music only.
 */
export function MusicOnlyRedirect() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootStackScreenProps<'Baseline'>['navigation']>();
  const { USE_MEDIA_TYPES } = useSettings();
  useEffect(() => {
    dispatch(setInitialFeelings({}));
    navigation.replace(USE_MEDIA_TYPES ? 'SessionType' : 'CreatingPlaylist');
  }, [dispatch, navigation, USE_MEDIA_TYPES]);
  return null;
}
