import { definePage } from '../../app/runtime/page';

/** The bar registered as a page of its own; the shell draws the bar, the page has nothing else. */
export default definePage({ data: () => ({}) });
