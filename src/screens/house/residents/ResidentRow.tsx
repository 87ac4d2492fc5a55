/*
 * Draws one fixed-height entry of the residents list: a pressable row and, for ordinary residents,
 * an insight button beside it. The entry's kind decides the look: the caregiver and the group
 * activity take title, colours and icon from a table, while a resident shows name, photo,
 * progress, rank and consent mark. The row keeps no state of its own, and presses hand the whole
 * entry back to the caller.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ResidentRecord } from '@/domain';
import { getString } from '@/i18n';
import {
  CaregiverIcon,
  fontFaces,
  GroupIcon,
  palette,
  PencilIcon,
  RankBadge,
  type Rank,
} from '@/ui';

import { InsightButton } from '@/screens/house/insight';

import { ConsentMark } from './ConsentMark';

import { lastSeenLine, type ResidentsListEntry } from './residentsListModel';

/** Row height plus the gap below it; fixed, so the list can place rows without measuring. */
export const RESIDENT_ROW_HEIGHT = 80;

type Props = {
  entry: ResidentsListEntry;
  /** 0 to 1 of the session target; ordinary residents only. */
  progress: number;
  /**
   * Undefined means no badge; a given rank also stays hidden in checkup mode or while the resident
   * has no sessions.
   */
  rank: Rank | undefined;
  /**
   * Swaps the session count for a pencil on ordinary residents; pinned entries keep their count.
   */
  isEdit: boolean;
  checkupMode: boolean;
  /**
   * Passed in, not read from the clock here, so the rows can share one moment for their day lines
   * and an unchanged value lets memo skip the redraw.
   */
  now: number;
  /**
   * memo compares this by identity, so a new function on each render would redraw the row each
   * time.
   */
  onPress: (entry: ResidentsListEntry) => void;
  onOpenInsight: (entry: ResidentsListEntry) => void;
};

// The caregiver's yellow takes dark text: white on it cannot be read.
const PINNED = {
  groupActivity: {
    title: 'group_activity',
    color: palette.lipstick,
    textColor: palette.white,
    Icon: GroupIcon,
  },
  caregiver: {
    title: 'caregiver',
    color: palette.yellowish,
    textColor: palette.black,
    Icon: CaregiverIcon,
  },
} as const;

/**
 * Gives null when lastSeenLine has nothing to say, and the row then leaves the line out. Today is
 * a word alone; otherwise the number comes first, such as 3 followed by the translated word for
 * days.
 */
function daysText(resident: ResidentRecord, now: number): string | null {
  const line = lastSeenLine(resident.lastSeen, now);
  if (!line) return null;
  return line.kind === 'today' ? getString('today') : `${line.days} ${getString('days')}`;
}

/** One entry of the residents list. */
export const ResidentRow = memo(function ResidentRow({
  entry,
  progress,
  rank,
  isEdit,
  checkupMode,
  now,
  onPress,
  onOpenInsight,
}: Props) {
  const { resident } = entry;
  // Null stands for an ordinary resident, and the choices below between the two looks test this
  // value.
  const pinned = entry.kind === 'resident' ? null : PINNED[entry.kind];
  const days = daysText(resident, now);
  // A missing count is treated as 0, which is shown as 0 and also keeps the badge away.
  const sessions = resident.sessions ?? 0;
  return (
    <View style={styles.frame}>
      <Pressable
        testID={`resident-row-${entry.kind === 'resident' ? resident.id : entry.kind}`}
        accessibilityRole="button"
        onPress={() => onPress(entry)}
        style={[styles.row, pinned && { backgroundColor: pinned.color }]}
      >
        {pinned ? null : (
          <View
            testID="resident-progress"
            style={[styles.progress, { width: `${progress * 100}%` }]}
          />
        )}
        {pinned ? (
          <View style={styles.icon}>
            <pinned.Icon size={30} />
          </View>
        ) : resident.photoUrl ? (
          <Image
            testID="resident-row-photo"
            source={{ uri: resident.photoUrl }}
            style={styles.photo}
          />
        ) : null}
        <View style={styles.texts}>
          <Text style={[styles.name, pinned && { color: pinned.textColor }]} numberOfLines={1}>
            {pinned ? getString(pinned.title) : resident.name}
          </Text>
          {days ? (
            <Text
              testID="resident-last-seen"
              style={[styles.days, pinned && { color: pinned.textColor }]}
            >
              {days}
            </Text>
          ) : null}
          {pinned ? null : <ConsentMark resident={resident} now={now} />}
        </View>
        {!checkupMode && !pinned && rank && sessions > 0 ? (
          <RankBadge rank={rank} size={38} />
        ) : null}
        <View style={styles.count}>
          {isEdit && !pinned ? (
            <View testID="resident-edit-mark">
              <PencilIcon />
            </View>
          ) : (
            <Text
              testID="resident-sessions"
              style={[styles.sessions, pinned && { color: pinned.textColor }]}
            >
              {sessions}
            </Text>
          )}
        </View>
      </Pressable>
      {pinned ? null : (
        <View style={styles.insight}>
          <InsightButton
            onPress={() => onOpenInsight(entry)}
            testID={`resident-insight-${resident.id}`}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The frame is 70 high with a gap of 10 below, together the 80 of RESIDENT_ROW_HEIGHT; changing
 * one part alone would break the sum the list relies on. The progress fill is placed absolutely
 * and comes first in the row, so the texts lie over it, and the row's hidden overflow cuts it to
 * the rounded corners. A progress of 0.4 fills 40% of the width.
 */
const styles = StyleSheet.create({
  frame: { height: RESIDENT_ROW_HEIGHT - 10, marginBottom: 10, flexDirection: 'row', gap: 8 },
  row: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  progress: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(83, 110, 236, 0.15)',
  },
  insight: {
    backgroundColor: palette.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  icon: { marginRight: 12 },
  photo: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
  texts: { flex: 1 },
  // Left-aligned in every language, so right-to-left names line up with the rest.
  name: { ...fontFaces.OpenSansBold, fontSize: 20, color: palette.black, textAlign: 'left' },
  days: { ...fontFaces.OpenSans, fontSize: 15, color: palette.dark_grey, textAlign: 'left' },
  count: { minWidth: 44, alignItems: 'flex-end' },
  sessions: { ...fontFaces.OpenSansExtraBold, fontSize: 22, color: palette.blue },
});
