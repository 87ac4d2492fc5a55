import { useCallback, useEffect, useRef, useState } from 'react';

import type { MonthlyReportQuery } from '@/domain';
import { logError } from '@/logger';
import type { PrintedReport, ReportOutput, ReportPrint } from '@/services/reportPrint';

import { utcOffsetMinutesOf } from '../insight/insightModel';
import { reportMonthOf, type ReportMonthChoice } from './reportMonths';

export type ReportStatus = 'idle' | 'preparing' | 'failed';

type Options<Report> = {
  /** The backend's month for the report. */
  load: (query: MonthlyReportQuery) => Promise<{ data?: Report }>;
  /** Lays the month out as a page. */
  toPage: (report: Report, madeAt: number) => PrintedReport;
  /** Where the page goes: the print dialog, or the share sheet as a PDF. */
  output: Pick<ReportPrint, ReportOutput | 'canShare'>;
  /** The step text a failure is reported under; never a name. */
  failureMessage: string;
  now?: () => Date;
};

/**
 * The chosen month, and making its report: loading the month, laying it out, then printing it
 * or sharing it as a PDF.
 */
export function useMonthlyReport<Report>({
  load,
  toPage,
  output,
  failureMessage,
  now = () => new Date(),
}: Options<Report>) {
  const [choice, setChoice] = useState<ReportMonthChoice>('this');
  const [status, setStatus] = useState<ReportStatus>('idle');
  /** The way the report being made (or the last one) leaves the app. */
  const [making, setMaking] = useState<ReportOutput>('print');
  const [canShare, setCanShare] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    output.canShare().then(
      (available) => {
        if (mounted.current) setCanShare(available);
      },
      (error: unknown) => logError(error, { message: 'error checking report sharing' }),
    );
  }, [output]);

  const make = useCallback(
    async (way: ReportOutput = 'print') => {
      // A second press while the first report is on its way makes no second report.
      if (busy.current) return;
      busy.current = true;
      setMaking(way);
      setStatus('preparing');
      let outcome: ReportStatus = 'idle';
      try {
        const at = now();
        const reply = await load({
          month: reportMonthOf(choice, at),
          utcOffsetMinutes: utcOffsetMinutesOf(at),
        });
        if (!reply.data) throw new Error('the report came without its figures');
        await output[way](toPage(reply.data, at.getTime()));
      } catch (error) {
        logError(error, { message: failureMessage });
        outcome = 'failed';
      } finally {
        busy.current = false;
        if (mounted.current) setStatus(outcome);
      }
    },
    // `now` is read when making, not a reason to make a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [choice, load, toPage, output, failureMessage],
  );

  const choose = useCallback((next: ReportMonthChoice) => {
    setChoice(next);
    setStatus((current) => (current === 'failed' ? 'idle' : current));
  }, []);

  return { choice, choose, status, making, canShare, make };
}

export type MonthlyReportHandle = ReturnType<typeof useMonthlyReport>;
