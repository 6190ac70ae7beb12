// The build's settings as Vite hands them in (its VITE_… variables); the phone build reads its own
// in buildEnv.native.ts. Under plain Node (the sandbox) there are none.
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

export const buildEnv: BuildEnv = (import.meta.env ?? {}) as BuildEnv;
