/*
 * Draws the login form from the page's data. Typing calls an action that writes the new text to
 * that data, and the inputs take their value from there again.
 */
import type { Page } from '../../../app/runtime/page';
import type { Actions, State } from './page';
import { settings } from '../../../app/settings';
import { Btn, TextField } from '../../../components/ui/form';


/**
 * The actions in `a` are already bound to the page, so they can be passed on as plain callbacks
 * that take just the typed text.
 */
export function LoginView(p: Page<State>, a: Actions) {
  return (
    <div class="form-page" data-testid="denglu">
      <h2 class="form-heading">欢迎登录</h2>
      <TextField label="手机号：" placeholder="点此输入登录手机号！" value={p.data.shoujihao} onInput={a.shurushoujihao} testid="denglu-shoujihao" />
      <TextField label="密码：" placeholder="点此输入登录密码!" value={p.data.mima} onInput={a.shurumima} password testid="denglu-mima" />
      <div class="btn-row">
        <Btn kind="primary" size="mini" onTap={a.anniufasong} testid="denglu-queding">确定登录</Btn>
        <Btn kind="warn" size="mini" onTap={a.woyaozhuce} testid="denglu-zhuce">我要注册</Btn>
      </div>
      <p class="form-note">忘记密码请短信：{settings.passwordResetPhone}(发修改密码)</p>
    </div>
  );
}
