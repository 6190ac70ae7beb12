// Typed readers for the data of a reply envelope. The server may leave any field out or send it
// in another form (a number for a text, null for a list), so replies are read here, at the edge,
// and the rest of the client works with plain typed values.

/** A record of a reply, fields as the server spells them. */
export type ReplyRecord = { readonly [field: string]: unknown };

function isRecord(value: unknown): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply itself when it is a record, else undefined. */
export function replyRecord<R extends ReplyRecord = ReplyRecord>(reply: unknown): R | undefined {
  return isRecord(reply) ? (reply as R) : undefined;
}

/** The reply itself when it is a list, else the empty list (an empty reply holds no rows). */
export function replyList<R = ReplyRecord>(reply: unknown): R[] {
  return Array.isArray(reply) ? (reply as R[]) : [];
}

/** One field read as a text, a number, a list or a record; each reader says what it accepts. */
export interface ReplyFields {
  /** The field as sent, for values that are kept whole (stored records, flags passed on). */
  value(name: string): unknown;
  /**
   * A text as sent; anything else undefined. Codes and flags are texts ("1", "true"), so a number
   * in their place does not pass for one.
   */
  text(name: string): string | undefined;
  /**
   * The field as a text to show or pass on: texts as sent, finite numbers and truth values
   * written out ("0", "true"); anything else the empty text.
   */
  asText(name: string): string;
  /** A finite number, or a text holding one ("12.50" → 12.5); anything else undefined. */
  number(name: string): number | undefined;
  /** A list as sent; anything else the empty list. */
  list<R = ReplyRecord>(name: string): R[];
  /** A record (not a list); anything else undefined. */
  record<R extends ReplyRecord = ReplyRecord>(name: string): R | undefined;
}

/**
 * Reads the fields of a reply: `readReply(data).text('isNetIn') === 'true'`. A reply that is not
 * a record reads as one without fields.
 */
export function readReply(reply: unknown): ReplyFields {
  const record: ReplyRecord = isRecord(reply) ? reply : {};
  // Own fields only: a reply field named like an Object.prototype member must not read it.
  const value = (name: string): unknown =>
    Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
  return {
    value,
    text(name) {
      const v = value(name);
      return typeof v === 'string' ? v : undefined;
    },
    asText(name) {
      const v = value(name);
      if (typeof v === 'string') return v;
      if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') return String(v);
      return '';
    },
    number(name) {
      const v = value(name);
      if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
      if (typeof v === 'string' && v.trim() !== '') {
        const n = Number(v);
        return Number.isFinite(n) ? n : undefined;
      }
      return undefined;
    },
    list<R>(name: string) {
      return replyList<R>(value(name));
    },
    record<R extends ReplyRecord>(name: string) {
      return replyRecord<R>(value(name));
    },
  };
}
