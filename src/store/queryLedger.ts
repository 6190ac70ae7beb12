// Which query each paged list is showing, per store. A list whose filters change (another card,
// another period) starts over with a refresh; a reply still on its way for the filters it had
// before must then not land in it. Two requests for the same filters both land, in the order
// their replies arrive.

/** The ledger of one store: what each channel (a list, or one tab of it) is shown for and holds. */
export interface QueryLedger {
  /** The filters each channel was last started on. */
  readonly current: Map<string, string>;
  /** The filters whose rows each channel holds (its last landed first page). */
  readonly shown: Map<string, string>;
}

/** The same key for equal filters, whatever the order of their fields. */
export function filtersKey(filters: unknown): string {
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted);
    if (value !== null && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      return Object.fromEntries(
        Object.keys(record)
          .sort()
          .map((k) => [k, sorted(record[k])]),
      );
    }
    return value;
  };
  return JSON.stringify(sorted(filters)) ?? 'undefined';
}

/** Notes that `channel` now shows `filters`. */
export function startQuery(ledger: QueryLedger, channel: string, filters: unknown): void {
  ledger.current.set(channel, filtersKey(filters));
}

/** False once the channel has started on other filters than these. */
export function isCurrentQuery(ledger: QueryLedger, channel: string, filters: unknown): boolean {
  const key = ledger.current.get(channel);
  return key === undefined || key === filtersKey(filters);
}

/** Notes that the rows the channel holds are now those of `filters` (a first page landed). */
export function queryLanded(ledger: QueryLedger, channel: string, filters: unknown): void {
  ledger.shown.set(channel, filtersKey(filters));
}

/** Whether the rows the channel holds are those of `filters`. */
export function holdsQuery(ledger: QueryLedger, channel: string, filters: unknown): boolean {
  return ledger.shown.get(channel) === filtersKey(filters);
}
