import type { FastifyInstance } from 'fastify';
import { CSP_REPORT_PATH } from './security-headers.ts';

interface CspReportOptions {
  /** Also hands each report, as one JSON line, to this sink (the journeys' record of violations). */
  record?: (line: string) => Promise<void>;
}

const REPORT_BYTES = 16 * 1024;
const FIELD_CHARS = 300;

/** The few fields of a browser's violation report worth a log line, each cut short. */
function summariseCspReport(body: unknown): Record<string, string> | null {
  const report = (body as { 'csp-report'?: unknown } | null)?.['csp-report'];
  if (!report || typeof report !== 'object') return null;
  const summary: Record<string, string> = {};
  for (const field of ['document-uri', 'effective-directive', 'violated-directive', 'blocked-uri', 'source-file', 'line-number']) {
    const value = (report as Record<string, unknown>)[field];
    if (typeof value === 'string' || typeof value === 'number') summary[field] = String(value).slice(0, FIELD_CHARS);
  }
  return summary;
}

/**
 * Where browsers report what the app pages' policy blocked: each report becomes a log line, so a
 * blocked picture host or frame shows on the server instead of failing silently on a phone.
 */
export async function registerCspReports(app: FastifyInstance, options: CspReportOptions): Promise<void> {
  for (const type of ['application/csp-report', 'application/json']) {
    app.addContentTypeParser(type, { parseAs: 'string', bodyLimit: REPORT_BYTES }, (_request, text, done) => {
      try {
        done(null, JSON.parse(text as string));
      } catch {
        done(Object.assign(new Error('unreadable report'), { statusCode: 400 }), undefined);
      }
    });
  }
  app.post(CSP_REPORT_PATH, async (request, reply) => {
    const summary = summariseCspReport(request.body);
    if (!summary) return reply.code(400).type('text/plain; charset=utf-8').send('Bad Request');
    request.log.warn({ cspViolation: summary }, 'content security policy violation');
    await options.record?.(JSON.stringify(summary));
    return reply.code(204).send();
  });
}
