import type { Page } from '../../../app/runtime/page';
import { CartBar, CategoryBar } from '../../../components/storefront/bars';
import { GoodsCard } from '../../../components/storefront/GoodsCard';
import { OWN_ORDER_LINES, SHOP_ORDER_LINES } from '../../../components/storefront/layouts';
import { AdList, NoticeLine, OrderCard, PayButtons, PayCodes } from '../../../components/storefront/parts';
import { looseEq } from '../../../shared/loose';
import { isOwnerView } from '../../../shared/owner-test';
import { memberPriceText } from '../../../shared/storefront/member-price';
import type { Actions, State } from './page';
import { config } from './page';

const T = 'mianguan';

export function MianguanView(p: Page<State>, a: Actions) {
  const d = p.data;
  return (
    <div class="sf-page" data-testid={T}>
      <NoticeLine text={d.woshigonggao} testid={`${T}-notice`} />

      {isOwnerView(d) && (
        <section data-testid={`${T}-shop-orders`}>
          {d.dianpudingdan.map((row) => (
            <OrderCard
              row={row}
              lines={SHOP_ORDER_LINES}
              button="结单"
              onButton={() => a.shangjiajiedan(row.xiaofeidingdanhao)}
              testid={`${T}-shop-order`}
            />
          ))}
        </section>
      )}

      {looseEq(d.shifouxiaofei, 200) && (
        <section data-testid={`${T}-own-orders`}>
          <PayCodes codes={d.zhanshishangjiashoukuanma} onPreview={a.danzhangtupianchakan} testid={`${T}-codes`} />
          {d.gukexiaofeidigndan.map((row) => (
            <OrderCard
              row={row}
              lines={OWN_ORDER_LINES}
              button="服务中"
              onButton={() => a.shangjiajiedan(row.xiaofeidingdanhao)}
              testid={`${T}-own-order`}
            >
              <PayButtons
                onWechatTap={a.微信支付短按}
                onWechatLong={a.微信支付长按}
                onAlipay={() => a.支付宝支付(row.shangjia_id)}
                testid={`${T}-pay`}
              />
            </OrderCard>
          ))}
        </section>
      )}

      <section class="sf-goods-area">
        {d.shangpin.map((item) => (
          <GoodsCard
            item={item}
            memberLine={memberPriceText(item.shangpinshoujia, d.yonghuzhekou, config.labels.memberPrice)}
            onPreview={() => a.danzhangtupianchakan(item.shangpintupian)}
            onPicture={() => a.shangchuanshangpintupian(item)}
            onName={() => a.xiugaimingcheng('xiugaimingcheng', item)}
            onPrice={() => a.xiugaijiage('xiugaijiage', item)}
            onStep={(direction) => a.jianshuliang(null, direction, item)}
            testid={`${T}-goods`}
          />
        ))}
      </section>

      <AdList ads={d.woshiqitingchalouyizhangguanggao} testid={`${T}-ad`} />

      <CategoryBar categories={d.shangpinfenlei} onTap={a.xuanzeshangpinfenlei} scrollLeft={120} testid={`${T}-categories`} />
      {d.goumaishuliang != null && (
        <CartBar
          count={d.goumaishuliang}
          totals={d.goumaizongjine}
          submit={config.labels.submit}
          onSubmit={() => a.quedingxixie(d.user_id)}
          testid={`${T}-cart`}
        />
      )}
    </div>
  );
}
