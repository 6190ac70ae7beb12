// Which query each paged list is showing, per store. A list whose filters change (another card,
// another period) starts over with a refresh; a reply still on its way for the filters it had
// before must then not land in it. Two requests for the same filters both land, in the order
// their replies arrive.

export interface QueryLedger {
  /** Notes that `channel` (a list, or one tab of it) now shows `filters`. */
  start(channel: string, filters: unknown): void;
  /** False once the channel has started on other filters than these. */
  isCurrent(channel: string, filters: unknown): boolean;
  /** Notes that the rows the channel holds are now those of `filters` (a first page landed). */
  landed(channel: string, filters: unknown): void;
  /** Whether the rows the channel holds are those of `filters`. */
  holds(channel: string, filters: unknown): boolean;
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

export function createQueryLedger(): QueryLedger {
  const current = new Map<string, string>();
  const shown = new Map<string, string>();
  return {
    landed(channel, filters) {
      shown.set(channel, filtersKey(filters));
    },
    holds(channel, filters) {
      return shown.get(channel) === filtersKey(filters);
    },
    start(channel, filters) {
      current.set(channel, filtersKey(filters));
    },
    isCurrent(channel, filters) {
      const key = current.get(channel);
      return key === undefined || key === filtersKey(filters);
    },
  };
}
