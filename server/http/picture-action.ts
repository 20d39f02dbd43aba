import type { Action } from './types';

const pictureActions = new WeakSet<Action>();

/**
 * Marks an action that takes a "tupian" picture. Only these routes, and only
 * for a logged-in caller, have a picture written to disk; every other route
 * refuses a picture part unread.
 */
export function takesPicture<A extends Action>(action: A): A {
  pictureActions.add(action);
  return action;
}

export function isPictureAction(action: Action): boolean {
  return pictureActions.has(action);
}
