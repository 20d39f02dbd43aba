import { currentUserId } from '../../../../app/login-state';
import type { Page } from '../../../../app/runtime/page';
import type { Envelope } from '../../../../backend/envelope';
import type { Fields } from '../../../../backend/client';
import { refuseOnPhone } from '../toasts';

/** The five typed texts of the publish form, sent as typed. */
export interface GoodsForm {
  mingcheng: string;
  jiage: string;
  shuliang: string;
  jinjia: string;
  jianjie: string;
}

export const emptyForm = (): GoodsForm => ({ mingcheng: '', jiage: '', shuliang: '', jinjia: '', jianjie: '' });

type FormPage = Page<GoodsForm>;

/** The input handlers: each keeps the input's current text. */
export const formInputs = {
  shangpinmingcheng(p: FormPage, v: string) {
    p.data.mingcheng = v;
  },
  shangpinjiage(p: FormPage, v: string) {
    p.data.jiage = v;
  },
  shangpinshuliang(p: FormPage, v: string) {
    p.data.shuliang = v;
  },
  shangpinjinjia(p: FormPage, v: string) {
    p.data.jinjia = v;
  },
  shangpinjianjie(p: FormPage, v: string) {
    p.data.jianjie = v;
  },
};

/** The phone's checks, in order: only name and price are required. */
export function formProblem(f: GoodsForm): string | null {
  if (f.mingcheng === '') return '商品名称必填哦';
  if (f.jiage === '') return '商品价格必填哦';
  return null;
}

/** `quedingfabu`: checks, then posts the form with any extra fields; the answer goes to `onAnswer`. */
export function publishGoods(p: FormPage, extra: Fields, onAnswer: (env: Envelope) => void): void {
  const problem = formProblem(p.data);
  if (problem) {
    refuseOnPhone(p, problem);
    return;
  }
  const fields = {
    user_id: currentUserId(p.pf),
    shangpinmingcheng: p.data.mingcheng,
    shangpinjiage: p.data.jiage,
    shangpinshuliang: p.data.shuliang,
    shangpinjinjia: p.data.jinjia,
    shangpinjianjie: p.data.jianjie,
    ...extra,
  };
  p.api.request('/Shangpinc/fabushangpin', fields, onAnswer);
}
