import { definePage } from '../../../app/runtime/page';
import { CanyindiancanView } from './view';

/** The restaurant's order record: a fixed sample, without data, requests or page events. */
export default definePage({
  data: () => ({}),
  view: CanyindiancanView,
});
