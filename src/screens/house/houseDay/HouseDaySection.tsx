/*
 * Draws a day that has already been worked out; it computes no times or states itself. Due and
 * missed slots become rows that can be started or given a reason, the next slot and the logged
 * ones become plain text, and taps go back to the parent through `onStart` and `onLog`. The only
 * state kept here is each row's open question and its note.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ParticipationOutcome } from '@/domain';
import { getString, type TranslationKey } from '@/i18n';
import { Button, fontFaces, OptionControl, palette, TextInput } from '@/ui';

import type { HouseDay, PlannedSlot } from './houseDay';

/**
 * 'held' is left out because a reason explains why a session did not take place.
 */
type Reason = Exclude<ParticipationOutcome, 'held'>;

/**
 * The order here is the order on screen. Each label is `participation_` plus its value, the same
 * key the section builds for a slot already logged with that reason, so a new reason needs a
 * translation under that name.
 */
const REASONS: { label: TranslationKey; value: Reason }[] = [
  { label: 'participation_declined', value: 'declined' },
  { label: 'participation_asleep', value: 'asleep' },
  { label: 'participation_unwell', value: 'unwell' },
  { label: 'participation_away', value: 'away' },
  { label: 'participation_other', value: 'other' },
];

export type HouseDaySectionProps = {
  day: HouseDay;
  nameOf: (residentId: number) => string;
  /**
   * Takes an instant in milliseconds and gives the text to show for it.
   */
  timeOf: (instant: number) => string;
  onStart: (slot: PlannedSlot) => void;
  /**
   * `note` is left out when the carer typed nothing but spaces.
   */
  onLog: (slot: PlannedSlot, outcome: Reason, note?: string) => void;
  /** Where the carer turns reminders on, under the heading. */
  reminders?: ReactNode;
};

/**
 * One slot that can still be acted on, used for due and missed slots alike. The lists key it by
 * resident and planned instant, so a half-typed note stays with its slot when the day is worked
 * out again.
 */
function SlotRow({
  slot,
  nameOf,
  timeOf,
  onStart,
  onLog,
}: { slot: PlannedSlot } & Omit<HouseDaySectionProps, 'day' | 'reminders'>) {
  const [asking, setAsking] = useState(false);
  // Kept in the row, not in the opened part, so closing and reopening the question does not lose
  // the text.
  const [note, setNote] = useState('');
  // A resident can have several slots in a day, so the planned instant is needed to keep the ids
  // apart.
  const id = `house-day-${slot.residentId}-${slot.plannedAt}`;
  const name = nameOf(slot.residentId);
  return (
    <View style={styles.slot} testID={id}>
      <Text style={styles.slotText}>{`${timeOf(slot.plannedAt)} ${name}`}</Text>
      <View style={styles.actions}>
        <Button
          testID={`${id}-start`}
          label={getString('house_day_start')}
          onPress={() => onStart(slot)}
        />
        <Button
          testID={`${id}-why-not`}
          secondary
          label={getString('house_day_why_not')}
          onPress={() => setAsking((open) => !open)}
        />
      </View>
      {asking ? (
        <>
          <TextInput
            testID={`${id}-note`}
            value={note}
            onChange={setNote}
            placeholder={getString('house_day_note')}
            accessibilityLabel={getString('house_day_note')}
          />
          <OptionControl
            kind="Radio"
            testID={`${id}-reason`}
            wrap
            value={undefined}
            labelTransform={getString}
            accessibilityLabel={getString('house_day_why_not')}
            options={REASONS.map((reason) => ({
              ...reason,
              // Picking a reason logs it immediately; there is no separate confirm step. The note
              // is trimmed, and one that ends up empty is sent as undefined: ' visit ' becomes
              // 'visit', while '  ' becomes no note.
              onPress: (outcome: Reason) => onLog(slot, outcome, note.trim() || undefined),
              testID: `${id}-${reason.value}`,
            }))}
          />
        </>
      ) : null}
    </View>
  );
}

/** The house's day above the residents: who is due now, who is next, who was missed, who has had no session this week. */
export function HouseDaySection({ day, reminders, ...row }: HouseDaySectionProps) {
  const missed = day.today.filter((slot) => slot.state === 'missed');
  // With no slot today and nobody lacking a session this week, the whole section goes, the
  // reminders control included. A day without slots is still drawn when there are residents to
  // name as having had no session.
  if (!day.today.length && !day.noSessionThisWeek.length) return null;
  // Whatever is not due, upcoming or missed has an outcome. 'held' gets its own text below, and
  // any other state is used to build its translation key: 'asleep' reads `participation_asleep`. A
  // new state that is not an outcome must be added to this list, or it would be shown as logged.
  const logged = day.today.filter((slot) => !['due', 'upcoming', 'missed'].includes(slot.state));
  return (
    <View style={styles.section} testID="house-day">
      <Text accessibilityRole="header" style={styles.heading}>
        {getString('house_day_title')}
      </Text>
      {reminders}
      {day.dueNow.length ? <Text style={styles.label}>{getString('house_day_due')}</Text> : null}
      {day.dueNow.map((slot) => (
        <SlotRow key={`${slot.residentId}-${slot.plannedAt}`} slot={slot} {...row} />
      ))}
      {day.next ? (
        <Text style={styles.label} testID="house-day-next">
          {`${getString('house_day_next')}: ${row.timeOf(day.next.plannedAt)} ${row.nameOf(day.next.residentId)}`}
        </Text>
      ) : null}
      {missed.length ? <Text style={styles.label}>{getString('house_day_missed')}</Text> : null}
      {missed.map((slot) => (
        <SlotRow key={`${slot.residentId}-${slot.plannedAt}`} slot={slot} {...row} />
      ))}
      {logged.map((slot) => (
        <Text
          key={`${slot.residentId}-${slot.plannedAt}`}
          style={styles.slotText}
          testID={`house-day-logged-${slot.residentId}`}
        >
          {`${row.timeOf(slot.plannedAt)} ${row.nameOf(slot.residentId)}: ${getString(
            slot.state === 'held'
              ? 'house_day_logged'
              : (`participation_${slot.state}` as TranslationKey),
          )}`}
        </Text>
      ))}
      {day.noSessionThisWeek.length ? (
        <Text style={styles.label} testID="house-day-no-session">
          {`${getString('house_day_no_session')}: ${day.noSessionThisWeek.map(row.nameOf).join(', ')}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginBottom: 8, gap: 6 },
  heading: { ...fontFaces.OpenSansExtraBold, fontSize: 20, color: palette.dark_grey },
  label: { ...fontFaces.OpenSansBold, fontSize: 16, color: palette.dark_grey },
  slot: { gap: 6 },
  slotText: { ...fontFaces.OpenSansSemiBold, fontSize: 16, color: palette.dark_grey },
  actions: { flexDirection: 'row', gap: 8 },
});
