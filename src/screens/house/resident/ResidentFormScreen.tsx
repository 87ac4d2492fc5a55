import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Linking } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useAppServices } from '@/state';
import { logError } from '@/logger';
import type { RootStackScreenProps } from '@/navigation';
import { deployment, privacyPolicyUrl } from '@/config';
import { inJapan, useLocale } from '@/i18n';
import {
  archiveHouseResident,
  createOrUpdateHouseResident,
  selectHouseState,
  selectToken,
  type AppDispatch,
} from '@/state';

import { ConsentSection } from './consent/ConsentSection';
import { InsightLinkButton } from '@/screens/house/insight';

import { formFromResident, type ResidentForm } from './residentFormModel';
import { ResidentDataActions } from './residentData/ResidentDataActions';
import { ResidentPlanSection } from './plan/ResidentPlanSection';
import { ResidentFormView } from './ResidentFormView';
import { useResidentForm } from './useResidentForm';

function openPage(url: string) {
  Linking.openURL(url).catch((error: unknown) =>
    logError(error, { message: 'error opening page' }),
  );
}

/** The resident form (route `Resident`): adds a resident, or edits the selected one. */
export function ResidentFormScreen() {
  const locale = useLocale();
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<RootStackScreenProps<'Resident'>['navigation']>();
  const { photoPicker, fileStorage } = useAppServices();
  const { selectedResident, residents, selectedHouse, checkupMode, houseTheme, savingResident } =
    useSelector(selectHouseState);
  const token = useSelector(selectToken);
  const japanese = inJapan();
  // Back down the stack to the list, not a second list on top of the form.
  const goHome = () => navigation.popTo('House', { screen: 'House' });

  const handle = useResidentForm({
    selectedResident,
    residents,
    japanese,
    houseId: selectedHouse?.id,
    token,
    save: (record) => dispatch(createOrUpdateHouseResident(record)),
    archive: (id) => dispatch(archiveHouseResident({ id })),
    photoPicker,
    fileStorage,
    goHome,
  });
  const { fill, reset } = handle;
  // Compared field by field: a new record with the same values does not empty what is typed.
  const storedForm = selectedResident ? JSON.stringify(formFromResident(selectedResident)) : '';

  // Filled from the stored resident on every focus (so coming back from the music preferences
  // shows what is stored) and whenever the selected resident changes; emptied on leaving.
  useFocusEffect(
    useCallback(() => {
      if (storedForm) fill(JSON.parse(storedForm) as ResidentForm);
      return reset;
    }, [storedForm, fill, reset]),
  );

  return (
    <ResidentFormView
      handle={handle}
      japanese={japanese}
      checkupMode={checkupMode}
      houseTheme={houseTheme}
      saving={savingResident}
      onOpenMusicPrefs={() => navigation.navigate('ResidentMusicPrefs', { nextScreen: 'Resident' })}
      onOpenTerms={() => openPage(deployment.TC_URL)}
      onOpenPrivacy={() => openPage(privacyPolicyUrl(undefined, { language: locale }))}
      residentDataActions={
        selectedResident ? (
          <>
            <InsightLinkButton
              onPress={() =>
                navigation.navigate('ResidentInsight', { residentId: selectedResident.id })
              }
              testID="resident-insight"
            />
            <ResidentPlanSection residentId={selectedResident.id} />
            <ResidentDataActions residentId={selectedResident.id} onErased={goHome} />
          </>
        ) : null
      }
      consent={
        <ConsentSection residentId={selectedResident?.id} consent={selectedResident?.consent} />
      }
    />
  );
}
