// The request journal tests read through /__sandbox/requests. It keeps a short, safe summary of
// each request: no password, code or whole card or identity number, no long text and nothing
// nested, so that whatever a request carried, the journal can always be answered.
import type { JournalEntry, SandboxState } from './state';

const JOURNAL_SIZE = 300;
const TEXT_KEPT = 120;

const SECRET_FIELDS = /^(password|newPassword|oldPassword|code|smsCode|messageCode|cvn2|preBindCode)$/;
const NUMBER_FIELDS = /^(cardNo|cardNumber|idCardNo|identityCard|bankCardNo)$/;

function shortText(v: string): string {
  return v.length <= TEXT_KEPT ? v : `${v.slice(0, TEXT_KEPT)}…（共 ${v.length} 字）`;
}

function summary(name: string, v: unknown): unknown {
  if (SECRET_FIELDS.test(name) && v !== '' && v !== null && v !== undefined) return '***';
  if (typeof v === 'string') {
    if (NUMBER_FIELDS.test(name)) {
      // A short number would show whole with four characters kept at each end: hide it all.
      return v.length > 8 ? `${v.slice(0, 4)}****${v.slice(-4)}` : '*'.repeat(v.length);
    }
    return shortText(v);
  }
  if (v === null || typeof v === 'number' || typeof v === 'boolean') return v;
  if (Array.isArray(v)) return `[数组，${v.length} 项]`;
  return `[${typeof v}]`;
}

/** A request's fields as the journal keeps them. */
export function journalParams(params: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) out[shortText(k)] = summary(k, v);
  return out;
}

/** An upload as the journal keeps it: its text fields and, for files, name, type and size. */
export function journalForm(form: FormData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of form.entries()) {
    out[shortText(k)] =
      typeof v === 'string'
        ? summary(k, v)
        : { name: shortText(v.name), type: shortText(v.type), size: v.size };
  }
  return out;
}

export function record(state: SandboxState, entry: JournalEntry): void {
  state.journal.push({ ...entry, path: shortText(entry.path) });
  if (state.journal.length > JOURNAL_SIZE) state.journal.splice(0, state.journal.length - JOURNAL_SIZE);
}
