// In-memory money and cards data of the sandbox, per user.

export interface MoneyState {
  /** Per-user money data, keyed by user id. */
  byUser: Record<string, unknown>;
}

export function createMoneyState(): MoneyState {
  return { byUser: {} };
}

/** Gives a user their seed cards, orders and records. */
export function seedMoneyForUser(state: { money: MoneyState }, user: { id: string | number }): void {
  state.money.byUser[String(user.id)] ??= {};
}
