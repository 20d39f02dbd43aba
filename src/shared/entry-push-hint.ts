/**
 * The `Server-Timing` entry by which a logged-in user's document names the page the entry
 * page will push, so that its code can be made ready while the entry page still asks:
 * a document's own scripts can read no other header of it.
 */
export const ENTRY_PUSH_TIMING = 'entry-push';

/**
 * The entries by which that document names the entry page's questions whose answers decide
 * the push, for a script in the document to send before the app's code has arrived.
 */
export const ENTRY_ASK_TIMING = 'entry-ask';

/** The document's own `Server-Timing` entries; none in a browser that lists none. */
export function documentTimings(perf: Pick<Performance, 'getEntriesByType'>): readonly { name: string; description: string }[] {
  const [nav] = perf.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return nav?.serverTiming ?? [];
}

/** Where the document's script leaves those questions' answers for the app to take. */
export const EARLY_ASKS_GLOBAL = '__earlyAsks';

/** The entry page's two questions: which merchant the user displays, then that merchant's route. */
export const ENTRY_CHAIN = {
  merchantOfUser: '/Shangjiac/huoquyonghuxuanzedeshangjia',
  routeOfMerchant: '/Shangjiac/huoquzhanshihangjiaxinxi',
} as const;

export interface Ask {
  /** The path on the document's own origin. */
  path: string;
  /** The JSON body, as the app writes it. */
  body: string;
}

/** A question as a timing's description: its escaped form has nothing a quoted text must escape. */
export const askDescription = (ask: Ask): string => encodeURIComponent(`${ask.path} ${ask.body}`);

export function readAskDescription(description: string): Ask | undefined {
  let text: string;
  try {
    text = decodeURIComponent(description);
  } catch {
    return undefined;
  }
  const space = text.indexOf(' ');
  const path = text.slice(0, space);
  // Our own origin's paths only: never another host's ("//host") or a scheme's.
  if (space < 0 || !path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return undefined;
  return { path, body: text.slice(space + 1) };
}
