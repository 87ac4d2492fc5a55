import { StyleSheet, Text, View } from 'react-native';

import { getString, type TranslationKey } from '@/i18n';
import type { ReportOutput } from '@/services/reportPrint';
import { Button, fontFaces, OptionControl, palette } from '@/ui';

import { REPORT_MONTH_LABELS, REPORT_MONTHS, type ReportMonthChoice } from './reportMonths';
import type { MonthlyReportHandle } from './useMonthlyReport';
import { useLineStart } from '../insight/writingDirection';

type Props = {
  handle: Pick<
    MonthlyReportHandle,
    'choice' | 'choose' | 'status' | 'making' | 'canShare' | 'make'
  >;
  title: TranslationKey;
  /** Says what the report holds, under its title. */
  hint?: TranslationKey;
  /** Prefix of the controls' test ids. */
  testID: string;
};

/**
 * The month to report on and the button that prints its report (and, where the device has a
 * share sheet, the one that shares it as a PDF), with what became of it.
 */
export function MonthlyReportControls({ handle, title, hint, testID }: Props) {
  const start = useLineStart();
  const { status, making } = handle;
  const preparing = (way: ReportOutput) => status === 'preparing' && making === way;
  return (
    <View style={styles.card} testID={testID}>
      <Text role="heading" aria-level={2} style={[styles.title, start]}>
        {getString(title)}
      </Text>
      {hint ? <Text style={[styles.text, start]}>{getString(hint)}</Text> : null}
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
      <View style={styles.buttons}>
        <Button
          label={getString(title)}
          onPress={() => void handle.make('print')}
          loading={preparing('print')}
          disabled={preparing('share')}
          containerStyle={styles.button}
          testID={`${testID}-print`}
        />
        {handle.canShare ? (
          <Button
            label={getString('report_share_pdf')}
            onPress={() => void handle.make('share')}
            loading={preparing('share')}
            disabled={preparing('print')}
            containerStyle={styles.button}
            testID={`${testID}-share`}
          />
        ) : null}
      </View>
      {status === 'preparing' ? (
        <Text style={[styles.text, start]} aria-live="polite" testID={`${testID}-preparing`}>
          {getString('report_preparing')}
        </Text>
      ) : status === 'failed' ? (
        <Text style={[styles.text, styles.failed, start]} role="alert" testID={`${testID}-failed`}>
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
  // Side by side where they fit, one above the other on a narrow phone.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: { flexGrow: 1, flexBasis: 200 },
  // Tall enough for each option to be a 44-point target; outlined, as it sits on white.
  months: { minHeight: 52, borderWidth: 1, borderColor: palette.warm_grey },
  title: { ...fontFaces.OpenSansBold, fontSize: 20, color: palette.black },
  text: { ...fontFaces.OpenSans, fontSize: 16, color: palette.black },
  failed: { color: palette.vibrantRed },
});
