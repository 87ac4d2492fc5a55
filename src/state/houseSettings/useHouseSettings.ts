import { useSelector } from 'react-redux';

import { selectHouseSettings } from './houseSettingsSelectors';

/** The open house's privacy settings, for components; drawn again when they change. */
export function useHouseSettings() {
  return useSelector(selectHouseSettings);
}
