/*
 * Connects the residents list to the store, navigation and settings, and leaves the drawing to
 * ResidentsListView. Residents are requested on focus, filtered by the query and turned into
 * entries. A press starts a session or, in edit mode, selects the resident and opens the form if
 * the entry leads there. The day panel shows only outside edit mode.
 */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useSettings } from '@/config';
import { useLocale } from '@/i18n';
import {
  getHouseResidents,
  getSessionsSummary,
  selectHouseState,
  selectResident,
  setType,
  type AppDispatch,
  type AppStore,
  useAppServices,
} from '@/state';

import {
  createResidentsFilter,
  listEntries,
  pickDestination,
  rankBadges,
  type ResidentsListEntry,
} from './residentsListModel';
import { HouseDayPanel } from '../houseDay/HouseDayPanel';
import { useOpenPlannedStart } from '../houseDay/useOpenPlannedStart';
import { useStartSession } from './useStartSession';
import { ResidentsListView } from './ResidentsListView';

/** The house tab in community mode: pick a resident to serve, add one, or open one to edit. */
export function ResidentsListScreen() {
  useLocale();
  const isFocused = useIsFocused();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const navigation = useNavigation();
  const { tracking } = useAppServices();
  const settings = useSettings();
  const { residents, groupActivity, caregiver, checkupMode, loadingResidents } =
    useSelector(selectHouseState);
  const [query, setQuery] = useState('');
  const [isEdit, setIsEdit] = useState(false);
  // The function itself is passed as the initialiser, so one filter is made when the screen mounts
  // and kept across renders.
  const [filter] = useState(createResidentsFilter);
  // Day lines count from the last focus, so rows need not redraw on every keystroke.
  const [now, setNow] = useState(() => Date.now());

  useFocusEffect(
    useCallback(() => {
      setNow(Date.now());
      // Read from the store at this moment, not from loadingResidents above: as a dependency that
      // value would run the effect again when loading ends and could start one fetch after
      // another.
      if (!store.getState().house.loadingResidents) void dispatch(getHouseResidents());
    }, [dispatch, store]),
  );

  const shown = filter(residents, query);
  const entries = useMemo(
    () => listEntries({ residents: shown, groupActivity, caregiver, checkupMode }),
    [shown, groupActivity, caregiver, checkupMode],
  );
  // Ranked over all residents, not the filtered ones, so a search does not change anyone's badge.
  const ranks = useMemo(() => rankBadges(residents), [residents]);

  const startSession = useStartSession();
  const pick = useCallback(
    (entry: ResidentsListEntry) => {
      // Outside edit mode startSession takes over entirely, and nothing below is dispatched from
      // here.
      if (!isEdit) {
        startSession(entry);
        return;
      }
      dispatch(selectResident(entry.resident));
      void dispatch(getSessionsSummary(entry.resident.id));
      // An entry that does not lead to the form stops here: it stays selected, its summary is
      // requested, and edit mode remains on.
      if (
        pickDestination(entry, { isEdit, useMediaTypes: settings.USE_MEDIA_TYPES }) !== 'Resident'
      )
        return;
      dispatch(selectResident(entry.resident));
      void tracking.trackEvent('press_settings');
      navigation.navigate('Resident');
      // Turned off so the list is back in its ordinary mode when the carer returns.
      setIsEdit(false);
    },
    [dispatch, isEdit, navigation, settings.USE_MEDIA_TYPES, startSession, tracking],
  );

  const openInsight = useCallback(
    (entry: ResidentsListEntry) =>
      navigation.navigate('ResidentInsight', { residentId: entry.resident.id }),
    [navigation],
  );

  const add = useCallback(() => {
    if (!settings.USE_MEDIA_TYPES) dispatch(setType('song'));
    // Clears an earlier pick before the form opens, since a selected resident there means editing.
    dispatch(selectResident(null));
    navigation.navigate('Resident');
  }, [dispatch, navigation, settings.USE_MEDIA_TYPES]);

  const openPlannedStart = useOpenPlannedStart();

  // Placed after the hooks, which must run in the same order on every render. Without focus the
  // screen draws nothing but keeps its query and edit mode.
  if (!isFocused) return null;
  return (
    <ResidentsListView
      entries={entries}
      ranks={ranks}
      loading={loadingResidents}
      query={query}
      onQueryChange={setQuery}
      isEdit={isEdit}
      onToggleEdit={() => setIsEdit((current) => !current)}
      onAdd={add}
      onPick={pick}
      onOpenInsight={openInsight}
      checkupMode={checkupMode}
      sessionsTarget={settings.SESSIONS_PROGRESS_BAR}
      now={now}
      houseDay={
        isEdit ? null : <HouseDayPanel residents={residents} now={now} onStart={openPlannedStart} />
      }
    />
  );
}
