/*
 * Login page: its actions copy the typed text into the page's data, and the button hands both
 * values to `submitCredentials`, which checks and sends them.
 */
import { actionsFor, definePage, type Bound } from '../../../app/runtime/page';
import { submitCredentials } from '../submit';
import { LoginView } from './view';

const data = () => ({ shoujihao: '', mima: '' });
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  shurushoujihao(p, value: string) {
    p.data.shoujihao = value;
  },
  shurumima(p, value: string) {
    p.data.mima = value;
  },
  anniufasong(p) {
    // The checks read `p.data`, while the object here is what gets sent, so both must carry the
    // same values.
    submitCredentials(p, '/Userc/denglu', { shoujihao: p.data.shoujihao, mima: p.data.mima }, 'store-first');
  },
  woyaozhuce(p) {
    p.nav.navigateTo('/pages/denglu/zhuce');
  },
});
export type Actions = Bound<typeof actions>;

export default definePage({ data, actions, view: LoginView });
