/*
 * Connects the consent form to the store. On mount it loads the resident's history, and the edits
 * stay in local state until a save turns them into a request through consentFormModel.
 * ConsentSectionView does the drawing and reports back through callbacks. What is wrong with a
 * save is kept here as two flags, one for a form that cannot be sent and one for a save that
 * failed.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { calendarDayOf, consentStatus, type BackendId, type ConsentTerms } from '@/domain';
import { getString } from '@/i18n';
import {
  getResidentConsent,
  saveResidentConsent,
  selectConsentState,
  type AppDispatch,
} from '@/state';

import { consentFormFrom, consentRequestOf, emptyConsentForm } from './consentFormModel';
import { ConsentSectionView } from './ConsentSectionView';

type Props = {
  /** None while the resident is being added: consent is recorded once the resident exists. */
  residentId: BackendId | undefined;
  /**
   * Gives the form its starting values and the status line its state.
   */
  consent: ConsentTerms | null | undefined;
};

/** The resident form's consent part: reads the resident's history and records new decisions. */
export function ConsentSection({ residentId, consent }: Props) {
  if (residentId === undefined) {
    return <Text testID="consent-save-first">{getString('consent_save_resident_first')}</Text>;
  }
  // A fresh form for each resident.
  return <ResidentConsent key={String(residentId)} residentId={residentId} consent={consent} />;
}

function ResidentConsent({
  residentId,
  consent,
}: {
  residentId: BackendId;
  consent: Props['consent'];
}) {
  const dispatch = useDispatch<AppDispatch>();
  const state = useSelector(selectConsentState);
  // Fixed at mount, so the form's default date and the status use the same day even past midnight.
  const [today] = useState(() => calendarDayOf(Date.now()));
  // The initializer runs once per mount, so a later change of the consent prop does not overwrite
  // what is being typed.
  const [form, setForm] = useState(() =>
    consent ? consentFormFrom(consent) : emptyConsentForm(today),
  );
  const [invalid, setInvalid] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);

  useEffect(() => {
    void dispatch(getResidentConsent(residentId));
  }, [dispatch, residentId]);

  // The store holds one resident's history at a time. Until this resident's arrives, an empty list
  // is shown instead of someone else's.
  const history = String(state.residentId) === String(residentId) ? state.history : [];

  async function save() {
    const request = consentRequestOf(form, residentId);
    setInvalid(request === null);
    setSaveFailed(false);
    if (!request) return;
    const saved = await dispatch(saveResidentConsent(request));
    setSaveFailed(!saved);
    // Refilling from the sent terms clears the note and the recorder's name, so the next decision
    // needs its own. After a failure the form stays as it was.
    if (saved) setForm(consentFormFrom(request.terms as ConsentTerms));
  }

  return (
    <ConsentSectionView
      form={form}
      onChange={(patch) => setForm((current) => ({ ...current, ...patch }))}
      onChoose={(use, value) =>
        setForm((current) => ({ ...current, choices: { ...current.choices, [use]: value } }))
      }
      status={consentStatus(consent, today)}
      reviewOn={consent?.reviewOn ?? null}
      history={history}
      saving={state.savingConsent}
      invalid={invalid}
      saveFailed={saveFailed}
      onSave={() => void save()}
    />
  );
}
