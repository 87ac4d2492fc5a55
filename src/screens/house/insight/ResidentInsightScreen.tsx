/*
 * Connects the insight view to the app: the resident's id comes from the route, the insight is
 * loaded through `useResidentInsight`, and the name and consent are read from the residents in the
 * store. The view itself gets plain props and callbacks.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import { useLocale } from '@/i18n';
import type { RootStackScreenProps } from '@/navigation';
import { ResidentMonthlyReport } from '@/screens/house/report';
import { selectHouseState, useAppServices } from '@/state';

import { ResidentInsightView } from './ResidentInsightView';
import { useResidentInsight } from './useResidentInsight';

/** What works for one resident (route `ResidentInsight`), opened from the list or the form. */
export function ResidentInsightScreen() {
  const route = useRoute<RootStackScreenProps<'ResidentInsight'>['route']>();
  useLocale();
  const navigation = useNavigation();
  const { backend, linkSharing } = useAppServices();
  const { residentId } = route.params;
  const { residents } = useSelector(selectHouseState);
  const handle = useResidentInsight({
    residentId,
    getResidentInsight: backend.getResidentInsight,
  });
  // The resident may not be in the list. The name is then undefined and the strict `=== true`
  // below turns absent consent into a refusal.
  const resident = residents.find((each) => each.id === residentId);
  return (
    <ResidentInsightView
      handle={handle}
      residentName={resident?.name}
      family={{
        allowed: resident?.consent?.familySummaries === true,
        share: linkSharing.share,
      }}
      onClose={navigation.goBack}
      report={<ResidentMonthlyReport residentId={residentId} />}
    />
  );
}
