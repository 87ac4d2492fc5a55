// Which routes were called, newest last, so a test can tell that a service was never asked
// (the emotion service for a resident without camera consent). Only the method, the route's
// pattern and the status are kept: no addresses with ids, no bodies, no headers.

export type LoggedRequest = { method: string; route: string; status: number };

export type RequestLog = {
  readonly requests: readonly LoggedRequest[];
  add(request: LoggedRequest): void;
};

export const REQUEST_LOG_ENTRIES = 2000;

export function createRequestLog(entries = REQUEST_LOG_ENTRIES): RequestLog {
  const requests: LoggedRequest[] = [];
  return {
    requests,
    add(request) {
      requests.push(request);
      if (requests.length > entries) requests.splice(0, requests.length - entries);
    },
  };
}
