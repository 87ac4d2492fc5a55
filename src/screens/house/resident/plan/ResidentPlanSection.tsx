/*
 * Edits one resident's session plan as a draft of form fields. The plan in the store is turned
 * into the draft, controls merge their changes into it through one function, and saving turns the
 * draft back into a request, which is dispatched only if it validates. A single status value
 * decides which message stands under the form, and an edit clears it. A suggested time is loaded
 * separately and offered as a button, so the form works without it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { BackendId, Weekday } from '@/domain';
import { getString, languageTagOf, useLocale, type TranslationKey } from '@/i18n';
import { saveResidentPlan, selectResidentPlan, type AppDispatch, type RootState } from '@/state';
import {
  Button,
  fontFaces,
  MIN_TARGET_SIZE,
  OptionControl,
  palette,
  TextInput,
  useSharedStyles,
} from '@/ui';
import { spaceKeyPress } from '@/ui/spaceKeyPress';

import {
  draftFromPlan,
  planFromDraft,
  toggledDays,
  type PlanDraft,
  type PlannedSessionType,
} from './planDraft';
import { SESSION_TYPE_LABELS } from './sessionTypeLabels';
import { usePlanSuggestion } from './usePlanSuggestion';

/**
 * ISO weekday numbers, Monday 1 to Sunday 7. The checkboxes follow this order, and the weekday
 * names are looked up by day - 1, so the order must not change.
 */
const WEEK: Weekday[] = [1, 2, 3, 4, 5, 6, 7];
// 5 January 2026 was a Monday: its week gives each ISO weekday's name in the carer's language.
const MONDAY = Date.UTC(2026, 0, 5, 12);

/**
 * Object.entries types its keys as plain strings, so the cast restores the session types. The
 * options appear in the order the label table lists them.
 */
const SESSION_TYPES = (
  Object.entries(SESSION_TYPE_LABELS) as [PlannedSessionType, TranslationKey][]
).map(([value, label]) => ({ label, value }));

const TIME_KINDS: { label: TranslationKey; value: PlanDraft['timeKind'] }[] = [
  { label: 'plan_at', value: 'at' },
  { label: 'plan_before', value: 'before' },
];

/**
 * Formats seven instants one day apart. Starting at noon UTC and formatting in UTC keeps the
 * device's own zone from moving a name to the next or previous day, and UTC has no clock changes
 * to make a day longer or shorter. Day 3 gives MONDAY plus two days, 7 January 2026, a Wednesday.
 */
function weekdayNames(locale: string | null) {
  const format = new Intl.DateTimeFormat(languageTagOf(locale), {
    weekday: 'short',
    timeZone: 'UTC',
  });
  return WEEK.map((day) => format.format(MONDAY + (day - 1) * 86_400_000));
}

/**
 * Where the form stands since the last press on save. 'invalid' means nothing was sent, 'failed'
 * that the save was tried without success.
 */
type Status = 'editing' | 'invalid' | 'saved' | 'failed';

/** A resident's session plan on the resident form: days, a time, the session and its length. */
export function ResidentPlanSection({ residentId }: { residentId: BackendId }) {
  const locale = useLocale();
  const dispatch = useDispatch<AppDispatch>();
  const shared = useSharedStyles();
  const stored = useSelector((state: RootState) => selectResidentPlan(state, residentId));
  // The initializer runs on the first render only; a plan that reaches the store later comes in
  // through the comparison with shownPlan below.
  const [draft, setDraft] = useState(() => draftFromPlan(stored));
  // Null until the insight is read, or when it points to no time; the button is then left out.
  const suggestion = usePlanSuggestion(residentId);
  const [status, setStatus] = useState<Status>('editing');
  // Merges onto the draft React holds at that moment, so changes to different fields made before a
  // render are all kept. It also takes down an old error or "saved" message, which no longer
  // speaks of what is on screen.
  const change = (fields: Partial<PlanDraft>) => {
    setDraft((held) => ({ ...held, ...fields }));
    setStatus('editing');
  };
  // A plan read or saved after the form opened fills it.
  const [shownPlan, setShownPlan] = useState(stored);
  // Setting state while rendering makes React render again at once, and the next pass finds both
  // equal and stops. The comparison is by reference, so the selector has to return the same object
  // while the plan is unchanged, or this would loop. A new plan replaces edits not yet saved. The
  // status is left alone, so a "saved" message survives the refill.
  if (stored !== shownPlan) {
    setShownPlan(stored);
    setDraft(draftFromPlan(stored));
  }

  const save = () => {
    const request = planFromDraft(draft, Number(residentId));
    // Null stands for any draft the request schema refuses, such as one with no day ticked or the
    // time 24:00. The draft stays as typed, so the carer can correct it.
    if (!request) {
      setStatus('invalid');
      return;
    }
    void dispatch(saveResidentPlan(request)).then((saved) => setStatus(saved ? 'saved' : 'failed'));
  };
  const names = weekdayNames(locale);
  // Failures only, shown as an alert; success has its own text below, announced politely.
  const message =
    status === 'invalid'
      ? getString('plan_invalid')
      : status === 'failed'
        ? getString('save_failed')
        : null;

  // The suggestion button shows only while pressing it would change the draft. With 10:15
  // suggested, it is hidden for "at 10:15" but shown for "before" with the time 10:15. Pressing it
  // fills the draft and saves nothing.
  return (
    <View style={styles.section} testID="resident-plan">
      <Text accessibilityRole="header" style={styles.heading}>
        {getString('plan_title')}
      </Text>
      <Text style={styles.label}>{getString('plan_days')}</Text>
      <View style={styles.days} accessibilityLabel={getString('plan_days')}>
        {WEEK.map((day) => {
          // Days are ticked independently of each other, and the draft's list is the only record
          // of which are on. Press and key handling pass the same toggled list.
          const on = draft.days.includes(day);
          return (
            <Pressable
              key={day}
              testID={`resident-plan-day-${day}`}
              role="checkbox"
              aria-checked={on}
              aria-label={names[day - 1]}
              onPress={() => change({ days: toggledDays(draft.days, day) })}
              {...spaceKeyPress(() => change({ days: toggledDays(draft.days, day) }))}
              style={[styles.day, on && styles.dayOn]}
            >
              <Text style={[styles.dayText, on && styles.dayTextOn]}>{names[day - 1]}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.label}>{getString('plan_when')}</Text>
      <OptionControl
        kind="Radio"
        testID="resident-plan-when"
        wrap
        value={draft.timeKind}
        labelTransform={getString}
        accessibilityLabel={getString('plan_when')}
        options={TIME_KINDS.map((kind) => ({
          ...kind,
          // Changes the kind alone. The moment's name and minutes stay in the draft while their
          // inputs are hidden, so switching back shows them again. The time input serves both
          // kinds: the session's own clock time for 'at', the moment's time for 'before'.
          onPress: (timeKind: PlanDraft['timeKind']) => change({ timeKind }),
          testID: `resident-plan-when-${kind.value}`,
        }))}
      />
      {draft.timeKind === 'before' ? (
        <>
          <TextInput
            testID="resident-plan-moment"
            value={draft.momentName}
            onChange={(momentName) => change({ momentName })}
            placeholder={getString('plan_moment_name')}
            accessibilityLabel={getString('plan_moment_name')}
          />
          <TextInput
            testID="resident-plan-minutes-before"
            value={draft.minutesBefore}
            onChange={(minutesBefore) => change({ minutesBefore })}
            placeholder={getString('plan_minutes_before')}
            accessibilityLabel={getString('plan_minutes_before')}
            keyboardType="number-pad"
          />
        </>
      ) : null}
      <TextInput
        testID="resident-plan-time"
        value={draft.time}
        onChange={(time) => change({ time })}
        placeholder={getString('plan_time')}
        accessibilityLabel={getString('plan_time')}
        keyboardType="numbers-and-punctuation"
      />
      {suggestion && !(draft.timeKind === 'at' && draft.time === suggestion) ? (
        <Button
          testID="resident-plan-suggestion"
          secondary
          label={`${getString('plan_suggested_time')} ${suggestion}`}
          onPress={() => change({ timeKind: 'at', time: suggestion })}
        />
      ) : null}
      <Text style={styles.label}>{getString('plan_session_type')}</Text>
      <OptionControl
        kind="Radio"
        testID="resident-plan-type"
        wrap
        value={draft.sessionType}
        labelTransform={getString}
        accessibilityLabel={getString('plan_session_type')}
        options={SESSION_TYPES.map((type) => ({
          ...type,
          onPress: (sessionType: PlannedSessionType) => change({ sessionType }),
          testID: `resident-plan-type-${type.value}`,
        }))}
      />
      <TextInput
        testID="resident-plan-minutes"
        value={draft.minutes}
        onChange={(minutes) => change({ minutes })}
        placeholder={getString('plan_length')}
        accessibilityLabel={getString('plan_length')}
        keyboardType="number-pad"
      />
      {message ? (
        <Text testID="resident-plan-error" accessibilityRole="alert" style={shared.inputError}>
          {message}
        </Text>
      ) : null}
      {status === 'saved' ? (
        <Text testID="resident-plan-saved" accessibilityLiveRegion="polite" style={styles.label}>
          {getString('plan_saved')}
        </Text>
      ) : null}
      <Button testID="resident-plan-save" secondary label={getString('plan_save')} onPress={save} />
    </View>
  );
}

/**
 * dayOn and dayTextOn are laid over day and dayText and change colours only. The two go together:
 * dark text turns white as the background turns dark.
 */
const styles = StyleSheet.create({
  // As wide as the form's other actions, with their margins.
  section: { width: '100%', maxWidth: 640, paddingHorizontal: 20, marginTop: 24, gap: 8 },
  heading: { ...fontFaces.OpenSansExtraBold, fontSize: 20, color: palette.dark_grey },
  label: { ...fontFaces.OpenSansBold, fontSize: 16, color: palette.dark_grey },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  day: {
    minWidth: MIN_TARGET_SIZE,
    minHeight: MIN_TARGET_SIZE,
    paddingHorizontal: 8,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: palette.dark_grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayOn: { backgroundColor: palette.dark_grey },
  dayText: { ...fontFaces.OpenSansBold, fontSize: 15, color: palette.dark_grey },
  dayTextOn: { color: palette.white },
});
