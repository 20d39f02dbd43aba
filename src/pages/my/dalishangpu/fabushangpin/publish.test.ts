import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../../../app/testing/harness';
import { SHOP, userOf } from '../../../../../server/seed/demo-ids';
import { PUBLISH, PUBLISH_IN_CATEGORY } from '../routes';
import { openOnServer, openScripted, toastTitles } from '../testing';

const SEND = '/Shangpinc/fabushangpin';
const OWN_CATEGORIES = '/shangpinfenleic/huoquzijishangjiadeshangpinfenlei';

/**
 * Texts left out are not typed at all, so those fields keep the page's initial value. The page on
 * top is looked up once, before the first input.
 */
function type(h: TestApp, texts: Partial<Record<'mingcheng' | 'jiage' | 'shuliang' | 'jinjia' | 'jianjie', string>>) {
  const a = h.top().a;
  if (texts.mingcheng !== undefined) a.shangpinmingcheng(texts.mingcheng);
  if (texts.jiage !== undefined) a.shangpinjiage(texts.jiage);
  if (texts.shuliang !== undefined) a.shangpinshuliang(texts.shuliang);
  if (texts.jinjia !== undefined) a.shangpinjinjia(texts.jinjia);
  if (texts.jianjie !== undefined) a.shangpinjianjie(texts.jianjie);
}

describe('the phone-side checks of both pages', () => {
  type Step = ['shangpinmingcheng' | 'shangpinjiage', string];
  it.each<[string, Step[], string]>([
    ['name and price empty', [], '商品名称必填哦'],
    ['price left empty', [['shangpinmingcheng', '凉面']], '商品价格必填哦'],
    [
      'a name typed and deleted',
      [
        ['shangpinmingcheng', '凉'],
        ['shangpinjiage', '8'],
        ['shangpinmingcheng', ''],
      ],
      '商品名称必填哦',
    ],
    [
      'a price typed and deleted',
      [
        ['shangpinmingcheng', '凉面'],
        ['shangpinjiage', '8'],
        ['shangpinjiage', ''],
      ],
      '商品价格必填哦',
    ],
  ])('%s: only the first failing check toasts, nothing is sent', async (_case, steps, toast) => {
    // The same steps run on both pages, each in an app of its own, so a toast from the first route
    // cannot count for the second.
    for (const route of [PUBLISH, `${PUBLISH_IN_CATEGORY}?fenleiid=3&fenleimingcheng=面`]) {
      const h = await openScripted(route, { [OWN_CATEGORIES]: { code: 200, msg: '', data: [] } });
      for (const [handler, text] of steps) h.top().a[handler](text);
      h.top().a.quedingfabu();
      await h.settle();
      // The whole toast list is compared, so a second message would fail the test: with no steps
      // both name and price are empty, yet just the name's message may appear.
      expect(h.pf.dialogs.toasts).toEqual([{ title: toast, icon: 'none' }]);
      expect(h.pf.http.sent(SEND)).toEqual([]);
    }
  });
});

describe('publishing on the plain page', () => {
  it("loads the own shop's categories once, on load only", async () => {
    const cats = [{ shangpinfenlei_id: 3, shangpinfenleimingcheng: '招牌面', shangjia_id: 6 }];
    const h = await openScripted(PUBLISH, { [OWN_CATEGORIES]: { code: 200, msg: '', data: cats } });
    // Hiding and showing the app must not add a request; the list below still holds just the one
    // from loading.
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(h.pf.http.sent(OWN_CATEGORIES)).toEqual([{ user_id: 106 }]);
    expect(h.top().page.data.shangpinfenlei).toEqual(cats);
  });

  it('sends the typed texts untrimmed, optional ones empty, and no category', async () => {
    // The price 十元 is no number, yet it passes the phone's checks and goes out as typed; judging
    // it is left to the backend.
    const h = await openScripted(PUBLISH, { [SEND]: { code: 201, msg: '价格须为数字，最多两位小数' } });
    type(h, { mingcheng: ' 凉面 ', jiage: '十元' });
    h.top().a.quedingfabu();
    await h.settle();
    expect(h.pf.http.sent(SEND)).toEqual([
      {
        user_id: 106,
        shangpinmingcheng: ' 凉面 ',
        shangpinjiage: '十元',
        shangpinshuliang: '',
        shangpinjinjia: '',
        shangpinjianjie: '',
      },
    ]);
  });

  it('a refusal toasts its msg and leaves the form filled, with nothing pushed', async () => {
    const h = await openScripted(PUBLISH, { [SEND]: { code: 201, msg: '价格须为数字，最多两位小数' } });
    type(h, { mingcheng: '凉面', jiage: '-1' });
    h.top().a.quedingfabu();
    // 2000 ms goes past the 1500 ms after which an accepted item opens a fresh form, so a push
    // after a refusal would show in the routes.
    await h.advance(2000);
    expect(h.pf.dialogs.toasts).toEqual([{ title: '价格须为数字，最多两位小数', icon: 'none' }]);
    expect(h.routes()).toEqual([PUBLISH]);
    expect(h.top().page.data).toMatchObject({ mingcheng: '凉面', jiage: '-1' });
  });

  it('the owner publishes to the stand-in server: the msg shows, a fresh form opens 1500 ms later, and the storefront lists the item', async () => {
    const { h, srv } = await openOnServer(PUBLISH, SHOP.mianguan.ownerPhone);
    expect(h.top().page.data.shangpinfenlei.length).toBeGreaterThan(0);
    type(h, { mingcheng: '葱油拌面', jiage: '9.5', shuliang: '30', jinjia: '4', jianjie: '清爽' });
    h.top().a.quedingfabu();
    await h.settle();
    expect(h.pf.dialogs.shown).toEqual([{ title: '发布成功', icon: 'success' }]);
    // The two steps bracket the delay: at 1499 ms the stack still has one page, at 1500 ms it has
    // two.
    await h.advance(1499);
    expect(h.routes()).toEqual([PUBLISH]);
    await h.advance(1);
    expect(h.routes()).toEqual([PUBLISH, PUBLISH]);
    expect(h.top().page.data).toMatchObject({ mingcheng: '', jiage: '' });
    // The push leaves the first page alive underneath with its typed texts, while the new one on
    // top starts from its own empty data.
    expect(h.rt.stack()[0].page.data).toMatchObject({ mingcheng: '葱油拌面', jiage: '9.5' });

    // Reading the table directly shows that the typed texts 9.5, 30 and 4 are stored as numbers,
    // under the owner's shop.
    const goods = srv.db
      .prepare('SELECT shangjia_id, shangpinshoujia, shangpinshuliang, shangpinjinjia FROM shangpin WHERE shangpinmingcheng = ?')
      .all('葱油拌面');
    expect(goods).toEqual([
      { shangjia_id: SHOP.mianguan.shangjiaId, shangpinshoujia: 9.5, shangpinshuliang: 30, shangpinjinjia: 4 },
    ]);
    await srv.close();
  });

  it('a plain user sees no categories and is refused by the stand-in server', async () => {
    const { h, srv } = await openOnServer(PUBLISH, userOf('mianguan').phone);
    expect(h.top().page.data.shangpinfenlei).toEqual([]);
    type(h, { mingcheng: '凉面', jiage: '8' });
    h.top().a.quedingfabu();
    await h.advance(1500);
    expect(toastTitles(h)).toEqual(['您还没有店铺，只有店主才能管理商铺']);
    expect(h.routes()).toEqual([PUBLISH]);
    await srv.close();
  });

  it('choosing a category toasts for 2000 ms and at once pushes the category page, the name surviving "&" and "="', async () => {
    const h = await openScripted(PUBLISH);
    h.top().a.xuanzeshangpinfenlei(12, '面&粉=汤');
    // Checked before anything settles, so the toast has to come from the action itself and not
    // from a later step.
    expect(h.pf.dialogs.lastToast).toEqual({ title: '选择分类成功', duration: 2000 });
    await h.settle();
    expect(h.routes()).toEqual([PUBLISH, PUBLISH_IN_CATEGORY]);
    // The id goes in as the number 12 and comes out as text because it travels in the query, while
    // the page below keeps the number. An unescaped "&" or "=" would have cut the name short.
    expect(h.top().page.data).toMatchObject({ 接收分类id: '12', jieshoufenleimingcheng: '面&粉=汤' });
    expect(h.rt.stack()[0].page.data).toMatchObject({ shangpinfenlei_id: 12, shangpinfenleimingcheng: '面&粉=汤' });
  });
});

describe('publishing on the category page', () => {
  it.each([
    [200, '发布成功', 'success'],
    [201, '未找到本店的这个分类', 'none'],
  ])('sends the category as the query text; on code %i it toasts the msg and stays', async (code, msg, icon) => {
    const h = await openScripted(`${PUBLISH_IN_CATEGORY}?fenleiid=12&fenleimingcheng=${encodeURIComponent('招牌面')}`, {
      [SEND]: { code, msg },
    });
    type(h, { mingcheng: '凉面', jiage: '8', jianjie: '夏季' });
    h.top().a.quedingfabu();
    await h.advance(2000);
    expect(h.pf.http.sent(SEND)).toEqual([
      {
        user_id: 106,
        shangpinmingcheng: '凉面',
        shangpinjiage: '8',
        shangpinshuliang: '',
        shangpinjinjia: '',
        shangpinjianjie: '夏季',
        shangpinfenlei_id: '12',
      },
    ]);
    expect(h.pf.dialogs.shown).toEqual([{ title: msg, icon }]);
    // Even the accepted case has opened no fresh form after 2000 ms, unlike the plain page.
    expect(h.routes()).toEqual([PUBLISH_IN_CATEGORY]);
    expect(h.top().page.data).toMatchObject({ mingcheng: '凉面', jieshoufenleimingcheng: '招牌面' });
  });
});
