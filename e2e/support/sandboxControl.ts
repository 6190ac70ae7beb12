// The sandbox's control endpoints (/__sandbox/…) as the journeys call them.
import type { FaultKind, FaultRequest } from '../../sandbox/protocol/faults';
import type { JournalEntry } from '../../sandbox/state/state';

export type { FaultKind, JournalEntry };
export type Fault = FaultRequest;

export interface MoneySummary {
  cards: { id: number; cardType: string; bankName: string; hideCardNumber: string; cardNumber: string }[];
  cashBalance: number;
  usableDeduction: number;
}

export class SandboxControl {
  constructor(readonly baseUrl: string) {}

  private async call(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    // The sandbox takes control requests only as JSON.
    const res = await fetch(new URL(path, this.baseUrl), {
      method,
      headers: method === 'GET' ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }

  /** Back to the seed: users, configuration, faults, codes and the journal. */
  async reset(): Promise<void> {
    await this.call('POST', '/__sandbox/reset');
  }

  async setConfig(key: string, value: string | null): Promise<void> {
    await this.call('POST', '/__sandbox/config', { key, value });
  }

  /** Merges fields into the version reply. */
  async setVersion(reply: Record<string, string>): Promise<void> {
    await this.call('POST', '/__sandbox/version', reply);
  }

  /** Replaces the advertisements; an empty list turns the pop-up off. */
  async setAds(list: Record<string, unknown>[]): Promise<void> {
    await this.call('POST', '/__sandbox/ads', { list });
  }

  async injectFault(fault: Fault): Promise<void> {
    await this.call('POST', '/__sandbox/fault', fault);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/__sandbox/fault');
  }

  /** The last SMS code the sandbox "sent" to a phone. */
  async readSmsCode(phone: string): Promise<string> {
    const reply = (await this.call('GET', `/__sandbox/sms?phone=${encodeURIComponent(phone)}`)) as {
      code?: unknown;
    };
    if (typeof reply?.code !== 'string' || reply.code === '')
      throw new Error(`no SMS code for ${phone}: ${JSON.stringify(reply)}`);
    return reply.code;
  }

  /** A user's money as the sandbox keeps it: balance, usable vouchers, cards and orders. */
  async moneySummary(phone: string): Promise<MoneySummary> {
    return (await this.call(
      'GET',
      `/__sandbox/money/summary?phone=${encodeURIComponent(phone)}`,
    )) as MoneySummary;
  }

  /** The requests the sandbox has answered (newest last), all or those of one endpoint. */
  async journal(path?: string): Promise<JournalEntry[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    return (await this.call('GET', `/__sandbox/requests${query}`)) as JournalEntry[];
  }
}
