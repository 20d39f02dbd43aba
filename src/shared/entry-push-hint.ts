/**
 * The `Server-Timing` entry by which a logged-in user's document names the page the entry
 * page will push, so that its code can be made ready while the entry page still asks:
 * a document's own scripts can read no other header of it.
 */
export const ENTRY_PUSH_TIMING = 'entry-push';
