import { createHash, timingSafeEqual } from 'node:crypto';
import type { BackendApp, RouteResult } from './registry';
import type { LogRecord } from './state';

function sameSecret(given: string, expected: string): boolean {
  // Compare digests so that neither the length nor the content leaks through timing.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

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
      return { status: 401, body: { error_code: 'UNAUTHORIZED', message: 'Missing or wrong bearer token' } };
    }
    const contentType = headers['content-type'] ?? '';
    if (!contentType.toLowerCase().startsWith('application/json')) {
      return { status: 415, body: { error_code: 'UNSUPPORTED_MEDIA_TYPE', message: 'Expected application/json' } };
    }
    if (!isRecordObject(body)) {
      return { status: 400, body: { error_code: 'BAD_RECORD', message: 'A post carries exactly one JSON object record' } };
    }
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
