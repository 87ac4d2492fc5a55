/*
 * Joins the preferences panel, the never-again list and the song search into one screen, with a
 * spoken introduction while it is open. The panel and the search take turns in the same place,
 * switched by one flag: adding a song opens the search, and choosing or closing leads back to the
 * panel. Whether the house is a demo decides much of the rest: the header offers logout instead of
 * close, preferences are not saved, and the never-again footer is left out. Submitting leads on to
 * the next screen, closing leads back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { SpeechRequestId } from '@/api';
import { useAppServices } from '@/state';
import type { RootStackParamList, RootStackScreenProps } from '@/navigation';
import { getString, useLocale } from '@/i18n';
import { MusicPrefsPanel, SongSearchPanel, useStoreMusicPrefs } from '@/screens/session/musicPrefs';
import {
  addNeverAgainSong,
  logout,
  removeNeverAgainSong,
  selectSelectedHouse,
  selectSelectedResident,
  useNeverAgainSongs,
  type AppDispatch,
} from '@/state';
import { CloseIcon, ExitIcon, fontFaces, palette } from '@/ui';

import { LogoutDialog } from '../settings/LogoutDialog';
import { ScreenHeading } from '@/screens/screenHeading';
import { NeverAgainSongs } from './NeverAgainSongs';

/**
 * The music preferences full-screen (route `ResidentMusicPrefs`): before a first session, or
 * from the resident form, to which `nextScreen` leads back.
 */
export function ResidentMusicPrefsScreen() {
  // The result is not used: `getString` is a plain function, so this hook is what lets the screen
  // render again when the language changes.
  useLocale();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootStackScreenProps<'ResidentMusicPrefs'>['navigation']>();
  const insets = useSafeAreaInsets();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ResidentMusicPrefs'>>();
  // The route may be opened without params, hence the optional access; `submitted` then falls back
  // to its own target.
  const nextScreen = params?.nextScreen;
  const { speech } = useAppServices();
  const house = useSelector(selectSelectedHouse);
  // Called here and not in the panel, because the panel is unmounted while the song search is open
  // and needs these values again when it returns.
  const prefs = useStoreMusicPrefs();
  const [logoutPopupOpen, setLogoutPopupOpen] = useState(false);
  // False as well while no house is selected, so the screen then shows the close button and the
  // never-again list.
  const demo = house?.type === 'demo';
  // A demo house keeps nothing on the backend, so it has no never-again list either.
  const resident = useSelector(selectSelectedResident);
  // The id is null for a demo house and undefined while no resident is selected, so the hook has
  // to cope with having nobody to read songs for.
  const neverAgain = useNeverAgainSongs(demo ? null : resident?.id);
  // Only the footer's add button turns this on, and a demo house has no footer, so the search
  // cannot open there.
  const [addingNeverAgain, setAddingNeverAgain] = useState(false);

  // The spoken introduction; stopped when the screen closes, even if it is still being prepared.
  useEffect(() => {
    // Two variables cover the two moments of closing. If the id has arrived, the cleanup cancels
    // it through `request`. If not, `request` is still undefined, and `closed` makes the late id
    // be cancelled on arrival; without it the introduction would start after the screen has gone.
    let closed = false;
    let request: SpeechRequestId | undefined;
    speech
      .createSpeechRequest(getString('music_pref_audio'))
      .then((id) => (closed ? speech.cancelSpeechRequest(id) : (request = id)))
      .catch(() => undefined);
    // Runs on unmount, or if `speech` is replaced. The language is not a dependency, so changing
    // it does not start the introduction again.
    return () => {
      closed = true;
      speech.cancelSpeechRequest(request);
    };
  }, [speech]);

  // A screen already below this one (the resident form) is gone back to, not opened twice.
  const submitted = () => {
    // Without a `nextScreen` the way on is to making the playlist, as before a first session.
    const target = nextScreen ?? 'CreatingPlaylist';
    // With routes House, Resident, ResidentMusicPrefs and the target Resident, this is true and
    // the screens above Resident are popped; with the target CreatingPlaylist and no such route,
    // it is pushed on top.
    const below = navigation.getState().routes.some((route) => route.name === target);
    // The casts only satisfy the typed navigation calls; at run time `target` may be another route
    // name.
    if (below) navigation.popTo(target as 'Resident');
    else navigation.navigate(target as 'CreatingPlaylist');
  };
  // Back to where the screen was opened from: the residents list or the resident form.
  const close = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.popTo('House', { screen: 'House' });

  // The blank view on the other side of the header has the same 48 by 48 as the button, which
  // keeps the title in the middle.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="screen-ResidentMusicPrefs">
      <View style={styles.header}>
        {demo ? (
          <View style={styles.headerButton} />
        ) : (
          <Pressable
            testID="music-prefs-close"
            accessibilityRole="button"
            accessibilityLabel={getString('close')}
            onPress={close}
            style={styles.headerButton}
          >
            <CloseIcon size={28} color={palette.lipstick} />
          </Pressable>
        )}
        <ScreenHeading style={styles.title}>{getString('music_pref_title')}</ScreenHeading>
        {demo ? (
          <Pressable
            testID="music-prefs-logout"
            accessibilityRole="button"
            accessibilityLabel={getString('logout')}
            onPress={() => setLogoutPopupOpen(true)}
            style={styles.headerButton}
          >
            <ExitIcon size={28} color={palette.lipstick} />
          </Pressable>
        ) : (
          <View style={styles.headerButton} />
        )}
      </View>
      <View style={styles.panel}>
        {addingNeverAgain ? (
          <SongSearchPanel
            onClose={() => setAddingNeverAgain(false)}
            onSelect={(song) => {
              // The search closes at once, without waiting for the song to be stored; the list
              // shows the song when `neverAgain` next includes it.
              setAddingNeverAgain(false);
              void dispatch(addNeverAgainSong(song));
            }}
          />
        ) : (
          <MusicPrefsPanel
            {...prefs}
            shouldSavePrefs={!demo}
            onSubmit={submitted}
            footer={
              demo ? null : (
                <NeverAgainSongs
                  songs={neverAgain}
                  onAdd={() => setAddingNeverAgain(true)}
                  onRemove={(source) => void dispatch(removeNeverAgainSong(source))}
                  getString={getString}
                />
              )
            }
          />
        )}
      </View>
      <LogoutDialog
        isOpen={logoutPopupOpen}
        onConfirm={() => dispatch(logout())}
        onClose={() => setLogoutPopupOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  headerButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { ...fontFaces.OpenSansExtraBold, fontSize: 26, color: palette.lipstick },
  panel: { flex: 1, width: '100%', maxWidth: 760, alignSelf: 'center', paddingHorizontal: 16 },
});
