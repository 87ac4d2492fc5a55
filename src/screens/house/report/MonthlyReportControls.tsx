import { StyleSheet, Text, View } from 'react-native';

import { getString, type TranslationKey } from '@/i18n';
import { Button, fontFaces, OptionControl, palette } from '@/ui';

import { REPORT_MONTH_LABELS, REPORT_MONTHS, type ReportMonthChoice } from './reportMonths';
import type { MonthlyReportHandle } from './useMonthlyReport';

type Props = {
  handle: Pick<MonthlyReportHandle, 'choice' | 'choose' | 'status' | 'make'>;
  title: TranslationKey;
  /** Says what the report holds, under its title. */
  hint?: TranslationKey;
  /** Prefix of the controls' test ids. */
  testID: string;
};

/** The month to report on and the button that prints its report, with what became of it. */
export function MonthlyReportControls({ handle, title, hint, testID }: Props) {
  const { status } = handle;
  return (
    <View style={styles.card} testID={testID}>
      <Text role="heading" aria-level={2} style={styles.title}>
        {getString(title)}
      </Text>
      {hint ? <Text style={styles.text}>{getString(hint)}</Text> : null}
      <OptionControl<ReportMonthChoice, TranslationKey>
        options={REPORT_MONTHS.map((choice) => ({
          label: REPORT_MONTH_LABELS[choice],
          value: choice,
          onPress: handle.choose,
          testID: `${testID}-month-${choice}`,
        }))}
        value={handle.choice}
        labelTransform={getString}
        accessibilityLabel={getString('report_month')}
        style={styles.months}
      />
      <Button
        label={getString(title)}
        onPress={() => void handle.make()}
        loading={status === 'preparing'}
        testID={`${testID}-print`}
      />
      {status === 'preparing' ? (
        <Text style={styles.text} aria-live="polite" testID={`${testID}-preparing`}>
          {getString('report_preparing')}
        </Text>
      ) : status === 'failed' ? (
        <Text style={[styles.text, styles.failed]} role="alert" testID={`${testID}-failed`}>
          {getString('report_failed')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 16,
    marginBottom: 12,
    gap: 12,
  },
  // Tall enough for each option to be a 44-point target; outlined, as it sits on white.
  months: { minHeight: 52, borderWidth: 1, borderColor: palette.warm_grey },
  title: { ...fontFaces.OpenSansBold, fontSize: 20, color: palette.black, textAlign: 'left' },
  text: { ...fontFaces.OpenSans, fontSize: 16, color: palette.black, textAlign: 'left' },
  failed: { color: palette.vibrantRed },
});
