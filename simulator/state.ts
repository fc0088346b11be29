// The service's state for one run: scenarios, faults, held replies, the request log and the clock.
import { unknownScenario, type Scenario } from './scenarios';

export interface Fault {
  method?: 'GET' | 'POST';
  /** Path after /v2; a trailing "*" matches every path that starts with what stands before it. */
  path: string;
  status?: number;
  delayMs?: number;
  /** Answer with a success status and a body that is not JSON. */
  malformed?: boolean;
  /** Answer with a success status and an empty body. */
  empty?: boolean;
  /** Close the connection without a reply (with `late`: once the reply has begun, see the server). */
  drop?: boolean;
  /** Keep the reply until the test releases it. */
  hold?: boolean;
  /**
   * Let the route handle the request first (an order is recorded, a payment checked) and hold, delay,
   * drop or replace only its reply: a reply lost after the work was done.
   */
  late?: boolean;
  /** How many requests the fault applies to; every request when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  at: string;
}

export class SimState {
  scenarios = new Set<string>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  held: (() => void)[] = [];
  /** The service's clock; null means the real time. */
  clock: Date | null = null;
  /** Per-resource data that routes keep between requests (orders, receipts, payments). */
  data = new Map<string, unknown>();

  now(): Date {
    return this.clock ? new Date(this.clock.getTime()) : new Date();
  }

  has(scenario: Scenario): boolean {
    return this.scenarios.has(scenario);
  }

  /** Switches a scenario on; a name the service does not know throws with the list of known ones. */
  use(name: string): void {
    const refusal = unknownScenario(name);
    if (refusal) throw new Error(refusal);
    this.scenarios.add(name);
  }

  /** A route's own store of data, created on first use. */
  bucket<T>(name: string, create: () => T): T {
    if (!this.data.has(name)) this.data.set(name, create());
    return this.data.get(name) as T;
  }

  reset(): void {
    this.scenarios.clear();
    this.faults = [];
    this.requests = [];
    this.releaseAll();
    this.clock = null;
    this.data.clear();
  }

  releaseAll(): void {
    for (const release of this.held.splice(0)) release();
  }

  /** The first fault that applies to the request, counting it down. */
  takeFault(method: string, path: string): Fault | null {
    for (const f of this.faults) {
      if (f.method && f.method !== method) continue;
      const match = f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
      if (!match) continue;
      if (f.times !== undefined) {
        if (f.times <= 0) continue;
        f.times--;
      }
      return f;
    }
    return null;
  }
}
