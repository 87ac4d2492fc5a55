import { StyleSheet } from 'react-native';

import { getString } from '@/i18n';
import { Button, IconButton } from '@/ui';

import { ChartIcon } from './ChartIcon';

type Props = { onPress: () => void; testID?: string };

/** Opens what works for one resident; named for screen readers, drawn by its icon (list rows). */
export function InsightButton({ onPress, testID }: Props) {
  return (
    <IconButton
      label={getString('insight_open')}
      icon={<ChartIcon size={28} />}
      onPress={onPress}
      testID={testID}
    />
  );
}

/** The same, with its name written out (the resident form). */
export function InsightLinkButton({ onPress, testID }: Props) {
  return (
    <Button
      label={getString('insight_open')}
      icon={<ChartIcon />}
      secondary
      containerStyle={styles.link}
      onPress={onPress}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // The outlined look is 42 points tall with its border: a 44-point target needs a little more.
  link: { minHeight: 46 },
});
