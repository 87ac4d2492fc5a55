import { useSelector } from 'react-redux';

import { useSettings } from '@/config';

import type { RootState } from '../storeTypes';

import { selectSessionDuration } from './sessionSelectors';

/** The session's length in minutes; draws again when the choice or the settings change. */
export function useSessionDuration(): number {
  const settings = useSettings();
  return useSelector((state: RootState) => selectSessionDuration(state, settings));
}
