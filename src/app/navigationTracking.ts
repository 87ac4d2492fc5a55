import type { ErrorReports } from '@/services/errorReports';

/**
 * Keeps the error reports' context on the screen in front, with a breadcrumb at every change
 * of route, as the navigation container reports them.
 */
export function createNavigationTracking(
  reports: Pick<ErrorReports, 'setContext' | 'leaveBreadcrumb'>,
  ref: { getCurrentRoute(): { name: string } | undefined },
) {
  let current: string | undefined;
  return {
    onReady() {
      current = ref.getCurrentRoute()?.name;
      if (!current) return;
      reports.setContext(current);
      reports.leaveBreadcrumb('navigation', { to: current });
    },
    onStateChange() {
      const next = ref.getCurrentRoute()?.name;
      if (!next || next === current) return;
      reports.setContext(next);
      reports.leaveBreadcrumb('navigation', { from: current, to: next });
      current = next;
    },
  };
}
