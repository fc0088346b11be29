// The position plugin's failures as the codes of a position watch: 1 denied, 2 unavailable, 3 time-out.

/** Text codes of the native position plugin that mean the customer or the device refused access. */
const DENIED = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009']);
/** The fix did not come within the time-out. */
const TIMED_OUT = 'OS-PLUG-GLOC-0010';

/** The watch code of a failure: numeric codes as they are, the plugin's text codes translated. */
export function positionErrorCode(error: unknown): 1 | 2 | 3 {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  if (code === 1 || code === 2 || code === 3) return code;
  if (typeof code === 'string') {
    if (DENIED.has(code)) return 1;
    if (code === TIMED_OUT) return 3;
  }
  return 2;
}
