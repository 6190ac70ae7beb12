// Version numbers are compared part by part as numbers: as plain text "2.10.0" would sort before
// "2.2.0" and a real update would never be offered.

function parts(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((p) => {
      const m = /^\d+/.exec(p.trim());
      return m ? Number(m[0]) : 0;
    });
}

/** Negative when a < b, 0 when equal ("2.2" equals "2.2.0"), positive when a > b. */
export function compareVersions(a: string, b: string): number {
  const x = parts(a);
  const y = parts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** True only for a non-empty remote version strictly above the installed one. */
export function isNewerVersion(remote: unknown, installed: string): boolean {
  if (typeof remote !== 'string' || remote.trim() === '') return false;
  return compareVersions(remote, installed) > 0;
}
