// A bounded retry with back-off, on the platform's timers.
import type { Timers } from '../../platform/types';

/** Pauses before the 2nd, 3rd, ... attempt of a receipt post: five attempts within 15 s. */
export const RECEIPT_RETRY_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000];

/** Runs `attempt` until it succeeds or every pause is used; resolves whether it succeeded. */
export async function retryWithBackOff(
  attempt: () => Promise<boolean>,
  timers: Timers,
  pauses: readonly number[] = RECEIPT_RETRY_MS,
): Promise<boolean> {
  for (let i = 0; ; i++) {
    if (await attempt()) return true;
    const pause = pauses[i];
    if (pause === undefined) return false;
    await new Promise<void>((resolve) => timers.setTimeout(resolve, pause));
  }
}
