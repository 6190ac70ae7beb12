// The Keychain / Keystore side of react-native-keychain (its native module), kept in memory: the
// library ships no Jest mock, so its JavaScript runs over this, as it does over the system's.

interface KeychainOptions {
  service?: string;
}

/** Generic-password entries by service, as the system keeps them. */
const entries = new Map<string, { username: string; password: string }>();
const serviceOf = (options?: KeychainOptions | null) => options?.service ?? 'default';

export const keychainModule = {
  getConstants: () => ({}),
  async setGenericPasswordForOptions(options: KeychainOptions, username: string, password: string) {
    entries.set(serviceOf(options), { username, password });
    return { service: serviceOf(options), storage: 'keychain' };
  },
  async getGenericPasswordForOptions(options?: KeychainOptions) {
    const entry = entries.get(serviceOf(options));
    return entry ? { service: serviceOf(options), storage: 'keychain', ...entry } : false;
  },
  async hasGenericPasswordForOptions(options?: KeychainOptions) {
    return entries.has(serviceOf(options));
  },
  async resetGenericPasswordForOptions(options?: KeychainOptions) {
    entries.delete(serviceOf(options));
    return true;
  },
};

/** What the system keeps, by service (tests read it, and clear it between runs of the app). */
export const keychainEntries: ReadonlyMap<string, { username: string; password: string }> & {
  clear(): void;
} = entries;
