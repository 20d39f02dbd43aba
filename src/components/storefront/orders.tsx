import type { PaymentCodes } from '../../shared/payment-handoffs';
import type { OrderRow } from '../../shared/storefront/state';
import type { OrderLine } from './layouts';
import { OrderCard, PayButtons, PayCodes } from './parts';

/** The merchant's open orders, each with its 结单 button. */
export function ShopOrders(props: { rows: OrderRow[]; lines: OrderLine[]; onClose: (number: unknown) => void; testid: string }) {
  const T = props.testid;
  return (
    <section data-testid={`${T}-shop-orders`}>
      {props.rows.map((row) => (
        <OrderCard
          row={row}
          lines={props.lines}
          button="结单"
          onButton={() => props.onClose(row.xiaofeidingdanhao)}
          testid={`${T}-shop-order`}
        />
      ))}
    </section>
  );
}

/** How the own orders are paid: the payee's codes above them and the three pay buttons on each. */
export interface OwnOrderPayments {
  codes: PaymentCodes;
  onPreview: (address: unknown) => void;
  onWechatTap: () => void;
  onWechatLong: () => void;
  onAlipay: (payee: unknown) => void;
}

/** The customer's own open orders, each with its 服务中 button, and the payment hand-offs where the shop has them. */
export function OwnOrders(props: {
  rows: OrderRow[];
  lines: OrderLine[];
  onButton: (number: unknown) => void;
  payments?: OwnOrderPayments;
  testid: string;
}) {
  const { payments: pay, testid: T } = props;
  return (
    <section data-testid={`${T}-own-orders`}>
      {pay && <PayCodes codes={pay.codes} onPreview={pay.onPreview} testid={`${T}-codes`} />}
      {props.rows.map((row) => (
        <OrderCard
          row={row}
          lines={props.lines}
          button="服务中"
          onButton={() => props.onButton(row.xiaofeidingdanhao)}
          testid={`${T}-own-order`}
        >
          {pay && (
            <PayButtons
              onWechatTap={pay.onWechatTap}
              onWechatLong={pay.onWechatLong}
              onAlipay={() => pay.onAlipay(row.shangjia_id)}
              testid={`${T}-pay`}
            />
          )}
        </OrderCard>
      ))}
    </section>
  );
}
