// An order's payment on the wire.

/** The payment of an order. */
export const PAY_KEYS = ['ruoKey', 'secretKey', 'isDiscount', 'isMoxa', 'isBalance', 'payWay', 'qrCode', 'regen', 'remark']
