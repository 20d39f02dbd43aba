/*
 * Renders the registration form from page data: each field shows the stored value and reports
 * typing to the action that writes it back, while the two buttons submit the form or move to the
 * login page.
 */
import type { Page } from '../../../app/runtime/page';
import type { Actions, State } from './page';
import { settings } from '../../../app/settings';
import { Btn, TextField } from '../../../components/ui/form';


/**
 * The inviter may be undefined in the state, so its field falls back to an empty string for
 * display without changing what gets submitted.
 */
export function RegisterView(p: Page<State>, a: Actions) {
  return (
    <div class="form-page" data-testid="zhuce">
      <h2 class="form-heading">欢迎注册</h2>
      <TextField label="手机号：" placeholder="输入注册手机号!" value={p.data.shoujihao} onInput={a.shurushoujihao} testid="zhuce-shoujihao" />
      <TextField label="密码：" placeholder="请设置你专属的密码" value={p.data.mima} onInput={a.shurumima} password testid="zhuce-mima" />
      <TextField label="邀请人：" placeholder="可以输入邀请人ID号或者手机号" value={p.data.yaoqingrenshoujihaohuozheid ?? ''} onInput={a.yaoqingren} testid="zhuce-yaoqingren" />
      <div class="btn-row">
        <Btn kind="primary" size="mini" onTap={a.anniufasong} testid="zhuce-queding">确定注册</Btn>
        <Btn kind="warn" size="mini" onTap={a.woyaodenglu} testid="zhuce-denglu">我要登录</Btn>
      </div>
      <p class="form-note">如已注册：密码默认是{settings.presetAccountPassword}</p>
    </div>
  );
}
