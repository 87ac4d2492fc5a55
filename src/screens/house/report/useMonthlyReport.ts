import { useCallback, useEffect, useRef, useState } from 'react';

import type { MonthlyReportQuery } from '@/domain';
import { logError } from '@/logger';
import type { PrintedReport } from '@/services/reportPrint';

import { utcOffsetMinutesOf } from '../insight/insightModel';
import { reportMonthOf, type ReportMonthChoice } from './reportMonths';

export type ReportStatus = 'idle' | 'preparing' | 'failed';

type Options<Report> = {
  /** The backend's month for the report. */
  load: (query: MonthlyReportQuery) => Promise<{ data?: Report }>;
  /** Lays the month out as a page. */
  toPage: (report: Report, madeAt: number) => PrintedReport;
  print: (report: PrintedReport) => Promise<void>;
  /** The step text a failure is reported under; never a name. */
  failureMessage: string;
  now?: () => Date;
};

/** The chosen month, and making its report: loading the month, laying it out, printing it. */
export function useMonthlyReport<Report>({
  load,
  toPage,
  print,
  failureMessage,
  now = () => new Date(),
}: Options<Report>) {
  const [choice, setChoice] = useState<ReportMonthChoice>('this');
  const [status, setStatus] = useState<ReportStatus>('idle');
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const make = useCallback(async () => {
    // A second press while the first report is on its way makes no second report.
    if (busy.current) return;
    busy.current = true;
    setStatus('preparing');
    let outcome: ReportStatus = 'idle';
    try {
      const at = now();
      const reply = await load({
        month: reportMonthOf(choice, at),
        utcOffsetMinutes: utcOffsetMinutesOf(at),
      });
      if (!reply.data) throw new Error('the report came without its figures');
      await print(toPage(reply.data, at.getTime()));
    } catch (error) {
      logError(error, { message: failureMessage });
      outcome = 'failed';
    } finally {
      busy.current = false;
      if (mounted.current) setStatus(outcome);
    }
    // `now` is read when making, not a reason to make a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [choice, load, toPage, print, failureMessage]);

  const choose = useCallback((next: ReportMonthChoice) => {
    setChoice(next);
    setStatus((current) => (current === 'failed' ? 'idle' : current));
  }, []);

  return { choice, choose, status, make };
}

export type MonthlyReportHandle = ReturnType<typeof useMonthlyReport>;
