import { existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where the journeys' server records every policy violation a browser reports (one per port). */
export function cspReportFile(port: number): string {
  return join(tmpdir(), `rovanel-csp-reports-${port}.ndjson`);
}

/**
 * The journeys run with the app's content security policy on; whatever it blocked during the run
 * fails the run, so a picture host, frame or connection the policy forgot shows here and not on a phone.
 */
export default function checkCspReports(): () => void {
  const file = cspReportFile(Number(process.env.E2E_PORT ?? 4310));
  rmSync(file, { force: true });
  return () => {
    if (!existsSync(file)) return;
    const reports = readFileSync(file, 'utf8').trim();
    if (reports) throw new Error(`The content security policy blocked something during the journeys:\n${reports}`);
  };
}
