/** Start prompts: the fix is awaited or failed, or the start chooser is open or was left. */
export const START_WAITING = '请打开GPS再点右侧修改';
export const START_CHOOSING = '请点右侧修改选择出发地';
/** Destination prompt: its chooser is open or was left without a choice. */
export const DESTINATION_CHOOSING = '请点右侧终点选择或手动输入';

export interface PublishFields {
  yuyueshijian: number | '';
  chufadi: string;
  mudidi: string;
  zonglicheng: string;
  chexingpailiang: string;
  zidongshoudong: string;
  gencherenshu: string | number;
}

/** What a failed check does: its toast, and the default it fills in, if any. */
export interface Problem {
  toast: string;
  duration?: number;
  fill?: Partial<Pick<PublishFields, 'zidongshoudong' | 'gencherenshu'>>;
}

const empty = (v: unknown) => v === '' || v === undefined || v === null;

/** The form's checks in their order; the first failing one wins, null when the form may be sent. */
export function publishProblem(f: PublishFields): Problem | null {
  if (empty(f.yuyueshijian)) return { toast: '修改预约时间' };
  if (f.chufadi === START_WAITING || f.chufadi === START_CHOOSING) return { toast: '出发地得修改' };
  if (empty(f.mudidi) || f.mudidi === DESTINATION_CHOOSING) return { toast: '目的地必填哦' };
  if (empty(f.zonglicheng)) return { toast: '总里程必填哦' };
  if (empty(f.chexingpailiang)) return { toast: '车型必填哦' };
  if (empty(f.zidongshoudong)) return { toast: '自动挡确认', duration: 2000, fill: { zidongshoudong: '自动' } };
  if (empty(f.gencherenshu)) return { toast: '一位跟车人数', duration: 2000, fill: { gencherenshu: 1 } };
  return null;
}
