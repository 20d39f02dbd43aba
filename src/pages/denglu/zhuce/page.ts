/*
 * Keeps the registration form's state and its actions. Each input handler copies its text into
 * page data, and anniufasong gathers those fields with the configured merchant id and hands them
 * to submitCredentials for /Userc/zhuce.
 */
import { actionsFor, definePage, type Bound } from '../../../app/runtime/page';
import { settings } from '../../../app/settings';
import { submitCredentials } from '../submit';
import { RegisterView } from './view';

const data = () => ({ shoujihao: '', mima: '', yaoqingrenshoujihaohuozheid: undefined as string | undefined });
export type State = ReturnType<typeof data>;

const actions = actionsFor<State>()({
  shurushoujihao(p, value: string) {
    p.data.shoujihao = value;
  },
  shurumima(p, value: string) {
    p.data.mima = value;
  },
  yaoqingren(p, value: string) {
    p.data.yaoqingrenshoujihaohuozheid = value;
  },
  anniufasong(p) {
    // The inviter is still undefined here unless its input handler has run, while phone and
    // password start as empty strings.
    const fields = {
      shoujihao: p.data.shoujihao,
      mima: p.data.mima,
      yaoqingren: p.data.yaoqingrenshoujihaohuozheid,
      tuijianshangjia_id: settings.referringMerchantId,
    };
    submitCredentials(p, '/Userc/zhuce', fields, 'toast-first');
  },
  woyaodenglu(p) {
    p.nav.navigateTo('/pages/denglu/denglu');
  },
});
export type Actions = Bound<typeof actions>;

export default definePage({ data, actions, view: RegisterView });
