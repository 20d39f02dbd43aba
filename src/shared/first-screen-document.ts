/**
 * The built app document with the login page drawn in it, which a start without a
 * session gets: the build writes it beside index.html, the server chooses between them.
 */
export const FIRST_SCREEN_DOCUMENT = 'first-screen.html';
