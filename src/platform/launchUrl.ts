// Opens of the app through its scheme: the address that started the app, and every later one.

/** Where the opens come from. */
export interface OpenUrlSource {
  /** The address that started the app through its scheme; null when it was started otherwise. */
  launchUrl(): Promise<string | null>;
  /** Registers for the opens that come while the app runs. */
  onOpen(listener: (url: string) => void): void;
  /** Storage that lives as long as the app's page, reloads included; null when there is none. */
  session: Pick<Storage, 'getItem' | 'setItem'> | null;
}

/** Under this key the session keeps the launch address once it has been passed on. */
export const LAUNCH_READ_KEY = 'tastra.launchUrlRead';

function read(session: OpenUrlSource['session'], url: string): boolean {
  try {
    const seen = session?.getItem(LAUNCH_READ_KEY) === url;
    session?.setItem(LAUNCH_READ_KEY, url);
    return seen;
  } catch {
    return false;
  }
}

/**
 * The `onOpenUrl` of a platform. The launch address is passed on once: not again after a reload of
 * the page (the shell keeps it for the whole process), and not again when the shell also reports it
 * as an open event.
 */
export function openUrlHandler(source: OpenUrlSource): (listener: (url: string) => void) => void {
  return (listener) => {
    let launchKnown = false;
    const passedEarly = new Set<string>();
    let repeat: string | null = null;
    source.onOpen((url) => {
      if (url === repeat) {
        repeat = null;
        return;
      }
      if (!launchKnown) passedEarly.add(url);
      listener(url);
    });
    void source.launchUrl().then(
      (url) => {
        launchKnown = true;
        if (!url) return;
        const seen = read(source.session, url);
        if (passedEarly.has(url)) return;
        repeat = url;
        if (!seen) listener(url);
      },
      () => (launchKnown = true),
    );
  };
}

/** The page's session storage, or null when the browser refuses it. */
export function sessionStore(win: Window): OpenUrlSource['session'] {
  try {
    return win.sessionStorage;
  } catch {
    return null;
  }
}
