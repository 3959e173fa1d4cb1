/*
 * Registers one POST route, at config.logPath, that collects JSON log records in memory. A request
 * passes three gates in order, bearer token, content type and body shape, answered with 401, 415
 * and 400 when they fail. What passes is stamped with its arrival time and appended to state.logs,
 * the list shared with the rest of the back end.
 */
import type { BackendApp, RouteResult } from './registry';
import { errorResult, sameSecret } from './route-kit';
import type { LogRecord } from './state';

function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The remote log collector: POST {logPath} with "authorization: Bearer <token>"
 * and one JSON record per post. Accepted records are kept in state.logs.
 */
export function registerLogSink(app: BackendApp): void {
  const expected = `Bearer ${app.config.logToken}`;
  app.route('POST', app.config.logPath, ({ headers, body, state }): RouteResult => {
    const authorization = headers.authorization;
    if (typeof authorization !== 'string' || !sameSecret(authorization, expected)) {
      return errorResult(401, 'UNAUTHORIZED', 'Missing or wrong bearer token');
    }
    const contentType = headers['content-type'] ?? '';
    if (!contentType.toLowerCase().startsWith('application/json')) {
      return errorResult(415, 'UNSUPPORTED_MEDIA_TYPE', 'Expected application/json');
    }
    if (!isRecordObject(body)) {
      return errorResult(400, 'BAD_RECORD', 'A post carries exactly one JSON object record');
    }
    // A type, id or data of another form than expected is left undefined rather than refused; body
    // still keeps the whole object as posted.
    const record: LogRecord = {
      receivedAt: new Date().toISOString(),
      type: typeof body.type === 'string' ? body.type : undefined,
      id: typeof body.id === 'string' ? body.id : undefined,
      data: Array.isArray(body.data) ? body.data : undefined,
      body,
    };
    state.logs.push(record);
    return { status: 200, body: { status: 'ok' } };
  });
}
