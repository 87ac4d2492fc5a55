/*
 * Draws a row of faces as a radio group, with a notice and a question above and the chosen name
 * below. The component keeps no state: a press goes out through onRate, and the mark moves only
 * when the parent passes the new rating back as value. Faces and names come from one table keyed
 * by rating, while CARER_RATINGS decides which are drawn and in what order.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CARER_RATINGS, type CarerRating } from '@/domain';
import type { TranslationKey } from '@/i18n';
import { fontFaces, palette } from '@/ui';

/**
 * Being a Record over CarerRating, the table fails type checking if a rating has no entry, so the
 * lookups below need no fallback.
 */
const FACES: Record<CarerRating, { face: string; label: TranslationKey }> = {
  1: { face: '😣', label: 'carer_rating_1' },
  2: { face: '🙁', label: 'carer_rating_2' },
  3: { face: '😐', label: 'carer_rating_3' },
  4: { face: '🙂', label: 'carer_rating_4' },
  5: { face: '😄', label: 'carer_rating_5' },
};

export type CarerRatingScaleProps = {
  /** Why there is no camera: never agreed to, or stopped during this session. */
  notice: TranslationKey;
  /**
   * Null until a face is chosen: no radio is checked then, and the line under the row holds a
   * single space, which keeps its height so the layout does not shift at the first choice.
   */
  value: CarerRating | null;
  /**
   * Called on every press, also when the pressed face is already the chosen one.
   */
  onRate: (rating: CarerRating) => void;
  getString(key: TranslationKey): string;
};

/**
 * In a session without the camera the carer reads the resident's response to each song: five
 * faces, each a button with its name; the chosen one is named under the row, so the choice
 * shows without colour.
 */
export function CarerRatingScale({ notice, value, onRate, getString }: CarerRatingScaleProps) {
  return (
    <View testID="carer-rating" style={styles.scale}>
      <Text testID="carer-rating-notice" style={styles.notice}>
        {getString(notice)}
      </Text>
      <Text style={styles.question}>{getString('carer_rating_question')}</Text>
      <View role="radiogroup" aria-label={getString('carer_rating_question')} style={styles.faces}>
        {CARER_RATINGS.map((rating) => {
          // With a null value this is false for every face.
          const chosen = rating === value;
          return (
            <Pressable
              key={rating}
              testID={`carer-rating-${rating}`}
              role="radio"
              aria-checked={chosen}
              aria-label={getString(FACES[rating].label)}
              onPress={() => onRate(rating)}
              style={[styles.face, chosen && styles.chosen]}
            >
              <Text style={styles.faceText}>{FACES[rating].face}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text testID="carer-rating-chosen" style={styles.chosenLabel}>
        {value ? getString(FACES[value].label) : ' '}
      </Text>
    </View>
  );
}

/**
 * An unchosen face already has a 3-wide border in white, so choosing it changes only the border
 * colour and the row does not move. A radius of 30 on a 60 by 60 box makes the circle.
 */
const styles = StyleSheet.create({
  scale: { alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 12 },
  notice: {
    ...fontFaces.OpenSansSemiBold,
    fontSize: 15,
    color: palette.dark_grey,
    textAlign: 'center',
  },
  question: {
    ...fontFaces.OpenSansExtraBold,
    fontSize: 20,
    color: palette.lipstick,
    textAlign: 'center',
  },
  faces: { flexDirection: 'row', gap: 10, marginTop: 4 },
  face: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderWidth: 3,
    borderColor: palette.white,
  },
  chosen: { borderColor: palette.lipstick },
  faceText: { fontSize: 32 },
  chosenLabel: { ...fontFaces.OpenSansBold, fontSize: 16, color: palette.dark_grey },
});
