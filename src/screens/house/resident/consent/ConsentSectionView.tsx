/*
 * Draws the whole consent section from props and holds no state of its own. Text fields and the
 * choice of decider report through onChange with a patch, the yes or no answers go through
 * onChoose, and the parent merges both into the form that comes back as a prop. Which name fields
 * appear depends on form.decidedBy. The history list at the end is drawn from the same props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CONSENT_USES, type ConsentEntry, type ConsentStatus, type ConsentUse } from '@/domain';
import { getString, type TranslationKey } from '@/i18n';
import { Button, fontFaces, OptionControl, palette, TextInput, useSharedStyles } from '@/ui';

import { ChoiceList } from './ChoiceList';
import { ConsentHistoryList } from './ConsentHistoryList';
import type { ConsentForm } from './consentFormModel';
import { USE_LABELS } from './consentLines';

export type ConsentSectionViewProps = {
  /**
   * Holds the texts as typed, not yet trimmed or checked; a null choice is a use not answered yet.
   */
  form: ConsentForm;
  /**
   * Gets only the fields that changed; the parent lays them over the current form.
   */
  onChange: (patch: Partial<ConsentForm>) => void;
  /**
   * Kept apart from onChange because choices is a nested object: a patch with one answer in it
   * would replace all the others.
   */
  onChoose: (use: ConsentUse, value: boolean) => void;
  status: ConsentStatus;
  /** The decision in force's review date, when there is one. */
  reviewOn: string | null;
  /**
   * Shown in the order given; nothing is sorted here.
   */
  history: readonly ConsentEntry[];
  /**
   * Also disables the save button, so a second press cannot send the same decision again while the
   * first is under way.
   */
  saving: boolean;
  /** A save was tried with a field missing or wrong. */
  invalid: boolean;
  /**
   * The request was well formed but was not stored; the parent clears this at the start of the
   * next attempt.
   */
  saveFailed: boolean;
  onSave: () => void;
};

/**
 * Labels are translation keys. They are translated while rendering, because ChoiceList expects
 * finished text.
 */
const DECIDERS: { value: ConsentForm['decidedBy']; label: TranslationKey }[] = [
  { value: 'resident', label: 'consent_by_resident' },
  { value: 'attorney', label: 'consent_by_attorney' },
  { value: 'bestInterests', label: 'consent_by_best_interests' },
];

/**
 * These keys are passed on as they are, since OptionControl gets getString as its labelTransform.
 */
const ANSWERS: { value: boolean; label: TranslationKey }[] = [
  { value: true, label: 'consent_yes' },
  { value: false, label: 'consent_no' },
];

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The label is used twice, as visible text and as the input's accessibility label, because the
 * Text above is not tied to the input for screen readers.
 */
function Field({
  label,
  value,
  onChange,
  testID,
  placeholder,
}: {
  label: TranslationKey;
  value: string;
  onChange: (text: string) => void;
  testID: string;
  placeholder?: string;
}) {
  return (
    <Labelled label={getString(label)}>
      <TextInput
        testID={testID}
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        accessibilityLabel={getString(label)}
      />
    </Labelled>
  );
}

/**
 * Leaves out current, which shows the review date instead of a warning. Any other status added to
 * ConsentStatus fails type-checking here until it has a text.
 */
const STATUS_TEXT: Record<Exclude<ConsentStatus, 'current'>, TranslationKey> = {
  none: 'consent_none',
  reviewDue: 'consent_review_due',
};

/** The resident's consent: the decision in force, a form to record a new one, and the history. */
export function ConsentSectionView({
  form,
  onChange,
  onChoose,
  status,
  reviewOn,
  history,
  saving,
  invalid,
  saveFailed,
  onSave,
}: ConsentSectionViewProps) {
  const shared = useSharedStyles();
  const datePlaceholder = getString('consent_date_placeholder');
  // Switching the decider hides name fields without emptying them: a name typed for an attorney is
  // there again after a change to the resident and back, and consentRequestOf sends only the names
  // that fit. For the uses, an unanswered null becomes undefined, so no option is selected, while
  // a false passes through ?? unchanged and keeps "no" selected. The warning sign lets an overdue
  // or absent consent stand out without colour.
  return (
    <View testID="consent-section" style={styles.section}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {getString('consent_title')}
      </Text>
      <Text testID="consent-status" style={[styles.status, status !== 'current' && styles.alert]}>
        {status === 'current'
          ? `${getString('consent_review_on_date')} ${reviewOn ?? ''}`
          : `⚠ ${getString(STATUS_TEXT[status])}`}
      </Text>

      <Labelled label={getString('consent_decided_by')}>
        <ChoiceList
          label={getString('consent_decided_by')}
          value={form.decidedBy}
          onChange={(decidedBy) => onChange({ decidedBy })}
          choices={DECIDERS.map(({ value, label }) => ({
            value,
            label: getString(label),
            testID: `consent-decided-by-${value}`,
          }))}
        />
      </Labelled>
      {form.decidedBy === 'attorney' ? (
        <Field
          label="consent_attorney_name"
          testID="consent-attorney-name"
          value={form.attorneyName}
          onChange={(attorneyName) => onChange({ attorneyName })}
        />
      ) : null}
      {form.decidedBy === 'bestInterests' ? (
        <>
          <Field
            label="consent_decision_maker"
            testID="consent-decision-maker"
            value={form.decisionMaker}
            onChange={(decisionMaker) => onChange({ decisionMaker })}
          />
          <Field
            label="consent_consulted"
            testID="consent-consulted"
            value={form.consulted}
            onChange={(consulted) => onChange({ consulted })}
          />
        </>
      ) : null}
      <Field
        label="consent_decided_on"
        testID="consent-decided-on"
        value={form.decidedOn}
        placeholder={datePlaceholder}
        onChange={(decidedOn) => onChange({ decidedOn })}
      />
      <Field
        label="consent_review_on"
        testID="consent-review-on"
        value={form.reviewOn}
        placeholder={datePlaceholder}
        onChange={(reviewOn) => onChange({ reviewOn })}
      />
      {CONSENT_USES.map((use) => (
        <Labelled key={use} label={getString(USE_LABELS[use])}>
          <OptionControl
            kind="Radio"
            testID={`consent-${use}`}
            value={form.choices[use] ?? undefined}
            labelTransform={getString}
            options={ANSWERS.map(({ value, label }) => ({
              value,
              label,
              // The use is bound here and the answer comes from the option pressed. The testID
              // spells the boolean out, as in consent-photo-no.
              onPress: (answer: boolean) => onChoose(use, answer),
              testID: `consent-${use}-${value ? 'yes' : 'no'}`,
            }))}
          />
        </Labelled>
      ))}
      <Field
        label="consent_note"
        testID="consent-note"
        value={form.note}
        onChange={(note) => onChange({ note })}
      />
      <Field
        label="consent_recorded_by"
        testID="consent-recorded-by"
        value={form.recordedBy}
        onChange={(recordedBy) => onChange({ recordedBy })}
      />
      {invalid ? (
        <Text testID="consent-invalid" role="alert" style={[shared.inputError, styles.message]}>
          {getString('consent_invalid')}
        </Text>
      ) : null}
      {saveFailed ? (
        <Text testID="consent-save-failed" role="alert" style={[shared.inputError, styles.message]}>
          {getString('consent_save_failed')}
        </Text>
      ) : null}
      <Button
        testID="consent-save"
        label={getString('consent_save')}
        onPress={onSave}
        loading={saving}
        disabled={saving}
        containerStyle={styles.save}
      />
      <ConsentHistoryList history={history} />
    </View>
  );
}

/**
 * In the status text alert comes after status in the style array, so its colour wins whenever the
 * status is not current.
 */
const styles = StyleSheet.create({
  section: { marginTop: 28 },
  title: { ...fontFaces.OpenSansExtraBold, fontSize: 20, color: palette.dark_grey },
  status: {
    marginTop: 6,
    ...fontFaces.OpenSansSemiBold,
    fontSize: 16,
    color: palette.dark_grey,
  },
  alert: { color: palette.lipstick },
  field: { marginTop: 14 },
  label: {
    ...fontFaces.OpenSansBold,
    fontSize: 17,
    color: palette.dark_grey,
    marginBottom: 6,
  },
  message: { marginTop: 12 },
  save: { marginTop: 20 },
});
