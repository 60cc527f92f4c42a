// A stand-in collector for crash reports: a DSN whose path is /__sandbox/crash makes the SDK
// post its envelopes here, and tests read back the events it received.
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../errors';
import { utcStamp } from '../state';

interface CrashReport {
  project: string;
  /** The event's exceptions, innermost last, as the SDK sent them. */
  exceptions: { type?: string; value?: string }[];
  event: Record<string, unknown>;
  receivedAt: string;
}

/** An envelope is newline-separated JSON: a header, then a header and a payload per item. */
function parseEnvelope(body: string): { type: string; payload: unknown }[] {
  const lines = body.split('\n');
  const items: { type: string; payload: unknown }[] = [];
  try {
    JSON.parse(lines[0]);
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if (lines[i].trim() === '') break;
      const header = JSON.parse(lines[i]) as { type?: unknown };
      items.push({ type: String(header.type), payload: JSON.parse(lines[i + 1]) });
    }
  } catch {
    throw new ApiError(400, 'body is not an envelope');
  }
  return items;
}

export function registerCrashReports(app: FastifyInstance): void {
  const reports: CrashReport[] = [];

  app.register(async (scope) => {
    // Browsers post envelopes as plain text, phones as the envelope type.
    scope.addContentTypeParser(['text/plain', 'application/x-sentry-envelope'], { parseAs: 'string' }, (_request, body, done) =>
      done(null, body),
    );

    scope.post('/__sandbox/crash/api/:project/envelope/', async (request) => {
      const { project } = request.params as { project: string };
      if (typeof request.body !== 'string') throw new ApiError(400, 'body is not an envelope');
      for (const item of parseEnvelope(request.body)) {
        if (item.type !== 'event') continue;
        const event = item.payload as { exception?: { values?: { type?: string; value?: string }[] } };
        const exceptions = (event.exception?.values ?? []).map(({ type, value }) => ({ type, value }));
        reports.push({ project, exceptions, event: event as Record<string, unknown>, receivedAt: utcStamp() });
      }
      return {};
    });

    scope.get('/__sandbox/crash-reports', async () => reports);
  });
}
