// Taking the next injected fault of a path: each rule hits its number of requests, then goes.
import type { FaultRule, SandboxState } from './state';

export function takeFault(state: SandboxState, path: string): FaultRule | undefined {
  const queue = state.faults[path];
  const rule = queue?.[0];
  if (!rule) return undefined;
  rule.remaining -= 1;
  if (rule.remaining <= 0) queue.shift();
  if (queue.length === 0) delete state.faults[path];
  return rule;
}
