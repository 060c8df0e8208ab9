/**
 * The member back end's consolidation ordering: the packing modes of a country, the recipient check,
 * the line offers and their carrier and add-on products, the fee quote with coupons and points, the
 * creation of an order (kept as `jyUserOrder` records), the default address, the current shop, the
 * customer record and the shop's arguments. Each signed-in user sees only their own parcels,
 * addresses, coupons and orders.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import Decimal from 'decimal.js';
import type { RouteModule } from '../app';
import { fail, ok, toInt } from '../lib/reply';
import { sessionOf, type SeededUser } from '../lib/session';
import { fieldsOf, paramOf } from '../lib/param';
import { quote, couponApplies, type QuoteCoupon, type QuoteProduct } from '../lib/quote';
import { backEndTime, IN_ORDER, orderDetailRow, type StoredParcel } from './parcels';
import { feeFieldsOf } from '../lib/orders';
import { COUPON_USABLE, couponStatus } from '../lib/coupons';

/** A coupon as the quote weighs it, with the days it is valid between. */
interface HeldCoupon extends QuoteCoupon {
  /**
   * Both dates travel on as text for the coupon sheet. Whether a coupon is still usable is settled
   * earlier, by `couponStatus` in `ownCoupons`.
   */
  createTime: string;
  expireTime: string;
}

/**
 * A carrier line as seeded. The index signature lets a line hold further fields, and these reach
 * the client: the page list strips only `countries`, `warehouses` and `pickup` and returns the
 * rest.
 */
interface Line extends Record<string, unknown> {
  id: string;
  code: string;
  countries: string[];
  warehouses: string[];
  pickup: boolean;
  /**
   * This label and the two below are matched letter for letter by `lineByLabels`, as `level2`,
   * `level3` and `level4`.
   */
  cargoTypeName: string;
  freightTypeName: string;
  carrierName: string;
}

/**
 * `line` holds the id of a `Line`. The product's `pickup` is separate from the line's: this one
 * narrows the product list for type '2', the line's narrows the page list.
 */
interface Product extends QuoteProduct {
  line: string;
  pickup: boolean;
  /** Days; a line may leave it out. */
  timeScope?: number;
  lowestPrice: string;
  /** The shop's introduction, HTML. */
  productDesc?: string;
}

/**
 * A cast lays this shape over `ctx.db.consolidation`, so nothing checks it at run time. It is also
 * the store: `createOrder` pushes into `orders`.
 */
interface Seed {
  orderModes: Record<string, { name: string; code: string }[]>;
  /**
   * Keyed by the text of `orderProcessed`; a mode without an entry costs '0'.
   */
  modeSurcharge: Record<string, string>;
  lines: Line[];
  products: Product[];
  /**
   * Keyed by line id; `tax` and `insurance` are the ids of that line's add-on products.
   */
  addOns: Record<string, { tax: string; insurance: string }>;
  taxRate: string;
  insuranceRate: string;
  remoteCities: { city: string; name: string; amount: string }[];
  verifyRefused: string[];
  verifyRefusedMessage: string;
  customers: Record<string, Record<string, unknown>>;
  orders: Record<string, unknown>[];
  /** Orders placed before this run, each with its owner's `userId`; listed after the new ones. */
  orderHistory: Record<string, unknown>[];
}

/** Parcels that may go into an order: at the warehouse, not yet in one. */
const ORDERABLE = new Set(['120', '130']);

/**
 * Null and undefined become '', anything else its string form, so an id compares equal whether it
 * was sent as 12 or '12'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
/**
 * A value that is no array counts as an empty list, so an id sent bare selects nothing.
 */
const ids = (v: unknown) => (Array.isArray(v) ? v.map(String) : []);

/** The declaration an order is created with, its total as unit price × pieces. */
function declarationOf(body: Record<string, unknown>): Record<string, unknown> {
  const fields = [
    'declarationItemName',
    'declarationItemNameEn',
    'declarationItemQt',
    'declarationItemPrice',
    'declarationName',
    'declarationMobilePhone',
    'declarationCardNo',
    'declarationTelephone',
    'declarationZipCode',
    'declarationAddress',
    'declarationCurrencyCode',
  ];
  // Each field is present in the result, null where the body left it out; `??` keeps a 0 or an
  // empty string as sent.
  const out: Record<string, unknown> = Object.fromEntries(fields.map((f) => [f, body[f] ?? null]));
  try {
    // '19.99' × '3' gives 59.97. An empty price or count is taken as 0; text that Decimal cannot
    // parse throws and ends in the catch as null, while 'Infinity' does parse and needs the
    // `isFinite` test.
    const d = new Decimal(text(body.declarationItemPrice) || 0).times(text(body.declarationItemQt) || 0);
    out.declarationItemTotalPrice = d.isFinite() ? d.toDecimalPlaces(2).toNumber() : null;
  } catch {
    out.declarationItemTotalPrice = null;
  }
  return out;
}

const consolidation: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;
  // A function, not a constant, so that each use reads what `ctx.db` holds at that moment and not
  // what it held when the routes were registered.
  const seed = () => ctx.db.consolidation as Seed;

  // When this returns undefined the 401 has already been sent, so the caller must return `reply`
  // and send nothing more.
  function signedIn(req: FastifyRequest, reply: FastifyReply): SeededUser | undefined {
    const session = sessionOf(req, ctx);
    if (!session) void reply.code(401).send(fail('未登录或登录已过期', 401));
    return session;
  }

  const userId = (s: SeededUser) => String(s.user.id);
  // Follows the order of `wanted` and silently drops ids that are unknown or belong to someone
  // else; a caller that needs them all has to compare the lengths. The parcels are the stored
  // objects themselves, which is how `createOrder` can change their status.
  const ownParcels = (s: SeededUser, wanted: string[]) => {
    const all = (ctx.db.parcels ?? []) as StoredParcel[];
    return wanted
      .map((id) => all.find((p) => p.id === id && p.userId === userId(s)))
      .filter((p): p is StoredParcel => !!p);
  };
  /** The user's usable coupons, from the rewards table the coupon pages read too. */
  const ownCoupons = (s: SeededUser): HeldCoupon[] => {
    // The status is worked out anew on each call, so a coupon drops out as soon as `couponStatus`
    // no longer reports it usable.
    const rows = (
      (ctx.db.rewards as { coupons?: Record<string, unknown>[] } | undefined)?.coupons ?? []
    ).filter((c) => c.userId === userId(s) && couponStatus(c) === COUPON_USABLE);
    return rows.map((c) => ({
      id: text(c.id),
      name: text(c.name),
      money: text(c.money),
      minWeight: Number(c.minWeight) || 0,
      minMoney: text(c.minMoney),
      createTime: text(c.createTime),
      expireTime: text(c.expireTime),
    }));
  };
  /** The points the wallet figures give the user. */
  const ownPoints = (s: SeededUser): number =>
    Number(ctx.db.designs?.figures?.[userId(s)]?.wallet?.integral) || 0;
  const ownAddresses = (s: SeededUser) =>
    ((ctx.db.addresses ?? []) as Record<string, unknown>[]).filter((a) => a.userId === userId(s));
  // Builds a copy without the owner's id; the stored address keeps its `userId`, which
  // `ownAddresses` filters by.
  const shownAddress = (a: Record<string, unknown>) => {
    const { userId: _owner, ...rest } = a;
    return rest;
  };

  // Registers a route that requires a session. `answer` runs only for a signed-in user and what it
  // returns becomes the response body; routes open to visitors use `app.post` directly.
  const post = (
    path: string,
    answer: (req: FastifyRequest, session: SeededUser, reply: FastifyReply) => unknown,
  ) =>
    app.post(`${api}${path}`, async (req, reply) => {
      const session = signedIn(req, reply);
      if (!session) return reply;
      return answer(req, session, reply);
    });

  post('/admin/addressManage/getDefault', (_req, s) => {
    // `Number` accepts the flag as 1 or '1'. Having no default address is a normal answer with
    // null, not a failure.
    const found = ownAddresses(s).find((a) => Number(a.defaultState) === 1);
    return ok(found ? shownAddress(found) : null);
  });

  // The currency fields stand after the spread, so they win over fields of the same name in the
  // stored shop.
  post('/admin/dealerShop/queryCurrentShop', () =>
    ok({
      ...(ctx.db.shop as Record<string, unknown>),
      defaultCurrencySymbol: '¥',
      defaultCurrencyName: '人民币',
      defaultCurrencyCode: 'CNY',
    }),
  );

  app.post(`${api}/open/sysArgument/queryArgument`, async () => ok(ctx.db.sysArguments ?? null));

  post('/customerInfo/queryCustomerInfo', (_req, s) => ok(seed().customers[userId(s)] ?? { wxSubscribe: 0 }));
  post('/customerInfo/validateAuth', () => ok({ url: '' }));

  post('/jyUserOrder/queryOrderProcessedList', (req) => {
    const country = text(paramOf(req).country);
    return ok(seed().orderModes[country] ?? []);
  });

  // A refused recipient is still an `ok` reply: the verdict is in `isSuc`, so a client cannot go
  // by the success flag alone. An empty name is refused like a listed one.
  post('/jyUserOrder/customerVerify', (req) => {
    const p = paramOf(req);
    const name = text(p.name);
    if (!name || seed().verifyRefused.includes(name))
      return ok({ isSuc: false }, seed().verifyRefusedMessage);
    return ok({ isSuc: true });
  });

  // The country must match, while an empty warehouse or a false `pickup` sets no condition:
  // without the pickup wish, pickup lines are listed too.
  const linesFor = (country: string, warehouse: string, pickup: boolean) =>
    seed().lines.filter(
      (l) =>
        l.countries.includes(country) &&
        (!warehouse || l.warehouses.includes(warehouse)) &&
        (!pickup || l.pickup),
    );

  post('/logisticService/queryPageList', (req) => {
    const p = paramOf(req);
    const rows = linesFor(text(p.country), text(p.warehouseCode), p.ztFlag === true).map((line) => {
      const { countries: _c, warehouses: _w, pickup: _p, ...rest } = line;
      return rest;
    });
    // Pages count from 0 here, unlike the order list below: `pageNo` 1 with size 20 starts at row
    // 20. A size of 0 falls back to 20.
    const pageNo = toInt(p.pageNo, 0);
    const pageSize = toInt(p.pageSize, 20) || 20;
    const start = pageNo * pageSize;
    return ok({ dataList: rows.slice(start, start + pageSize), totalRecord: rows.length, pageNo, pageSize });
  });

  /** The line whose three labels the product query names. */
  const lineByLabels = (body: Record<string, unknown>) =>
    seed().lines.find(
      (l) =>
        l.countries.includes(text(body.level1)) &&
        l.cargoTypeName === text(body.level2) &&
        l.freightTypeName === text(body.level3) &&
        l.carrierName === text(body.level4),
    );

  /** The lines of a destination, as the lines-by-country block lists them: asked by `level1` alone. */
  const productsTo = (country: string) => {
    // Products carry no country of their own, so the destination is resolved through the lines
    // first.
    const serving = new Set(
      seed()
        .lines.filter((l) => l.countries.includes(country))
        .map((l) => l.id),
    );
    return seed()
      .products.filter((p) => serving.has(p.line))
      .map((p) => ({
        id: p.id,
        productName: p.productName,
        timeScope: p.timeScope,
        lowestPrice: p.lowestPrice,
        productDesc: p.productDesc ?? '',
      }));
  };

  // Registered without `post` because one form of the query needs no session. That form is
  // recognised by absent fields, so an empty `level2` already counts as present and leads to the
  // sign-in check.
  app.post(`${api}/dealerShopServiceProduct/queryProductList`, async (req, reply) => {
    const body = fieldsOf(req);
    // Step 1 names all four levels for the user's parcels; the block names the country alone.
    if (body.level2 === undefined && body.memberOrderIdList === undefined && body.productType === undefined)
      return ok(productsTo(text(body.level1)));
    const session = signedIn(req, reply);
    if (!session) return reply;
    const line = lineByLabels(body);
    if (!line) return ok([]);
    // '3' and '4' ask for the line's tax and insurance add-on, '2' for its pickup products, and
    // another value for all its products. The add-on ids given out here are the ones `optionsOf`
    // later insists on.
    const type = text(body.productType);
    if (type === '3' || type === '4') {
      const addOn = seed().addOns[line.id];
      if (!addOn) return ok([]);
      const id = type === '3' ? addOn.tax : addOn.insurance;
      return ok([{ id, productName: type === '3' ? '包税服务' : '保价服务' }]);
    }
    const rows = seed()
      .products.filter((p) => p.line === line.id && (type !== '2' || p.pickup))
      .map((p) => ({
        id: p.id,
        productName: p.productName,
        timeScope: p.timeScope,
        lowestPrice: p.lowestPrice,
      }));
    return ok(rows);
  });

  /** The options of a quote that apply: the add-on products, the coupon and the points, capped. */
  function optionsOf(body: Record<string, unknown>, s: SeededUser, line: Line | undefined) {
    // Add-ons belong to a line, so an id counts only if it is the one seeded for the chosen
    // product's line; without a line neither add-on applies.
    const addOn = line ? seed().addOns[line.id] : undefined;
    const held = ownPoints(s);
    // Options that do not qualify are left undefined, not reported. Points are whole and stay
    // between 0 and the user's balance: with 500 held, '120.7' gives 120, '900' gives 500, and -5
    // or plain text gives 0.
    return {
      taxProductId:
        text(body.taxMode) === '1' && addOn && text(body.taxProductId) === addOn.tax ? addOn.tax : undefined,
      compensationProductId:
        addOn && text(body.compensationProductId) === addOn.insurance && body.compensationPrice
          ? addOn.insurance
          : undefined,
      coupon: ownCoupons(s).find((c) => c.id === text(body.userCouponId)),
      points: Math.min(held, Math.max(0, Math.floor(Number(body.integral) || 0))),
    };
  }

  // Shared by the fee query and the order creation, so both price by the same rules. Undefined
  // means an unknown product or not one parcel of the user's among the ids; ids that are not found
  // are otherwise left out of the price.
  function pricedOf(body: Record<string, unknown>, s: SeededUser) {
    const product = seed().products.find((p) => p.id === text(body.productId));
    if (!product) return undefined;
    const parcels = ownParcels(s, ids(body.memberOrderIdList));
    if (!parcels.length) return undefined;
    const line = seed().lines.find((l) => l.id === product.line);
    const options = optionsOf(body, s, line);
    const quoted = quote({
      product,
      parcels,
      surcharge: seed().modeSurcharge[text(body.orderProcessed)] ?? '0',
      remote: seed().remoteCities.find((r) => r.city === text(body.city)),
      tax: options.taxProductId ? { rate: seed().taxRate } : undefined,
      insurance: options.compensationProductId
        ? { rate: seed().insuranceRate, insured: body.compensationPrice }
        : undefined,
      coupon: options.coupon,
      points: options.points,
      collectionPrice: body.collectionPrice,
    });
    return { quoted, options, line };
  }

  post('/jyUserOrder/queryOrderPayAmount/v2', (req, s) => {
    const found = pricedOf(fieldsOf(req), s);
    return found ? ok(found.quoted) : fail('请选择线路产品与包裹');
  });

  post('/jyUserOrder/queryUserCouponList', (req, s) => {
    const body = fieldsOf(req);
    // Input that is no number counts as 0, so no NaN reaches the comparison with the coupon's
    // minimums.
    const grams = new Decimal(Number(body.weight) || 0);
    const amount = new Decimal(Number(body.totalAmount) || 0);
    return ok(
      ownCoupons(s)
        .filter((c) => couponApplies(c, grams, amount))
        .map((c) => ({
          id: c.id,
          name: c.name,
          money: c.money,
          minMoney: c.minMoney,
          minWeight: c.minWeight,
          // The coupon sheet draws the days from issue to end; without them a row read " - ".
          createTime: c.createTime,
          expireTime: c.expireTime,
          status: COUPON_USABLE,
        })),
    );
  });

  post('/jyUserOrder/queryUserIntegral', (_req, s) => ok({ integral: ownPoints(s) }));

  /** The user's orders as the back end lists them: the newest first, those of this run before the older ones. */
  post('/jyUserOrder/queryOrdersOnPage', (req, s) => {
    const body = fieldsOf(req);
    const mine = (rows: Record<string, unknown>[]) => rows.filter((o) => o.userId === userId(s));
    // Sorting the dates as text gives time order only while they share one fixed-width, year-first
    // format.
    const older = [...mine(seed().orderHistory ?? [])].sort((a, b) =>
      text(b.createTime).localeCompare(text(a.createTime)),
    );
    // New orders are pushed at the end, so reversing puts the newest first. `mine` returns a fresh
    // array, which keeps `reverse` from turning the stored list round.
    const all = [...mine(seed().orders).reverse(), ...older].map(({ userId: _owner, ...rest }) => rest);
    const pageNum = Math.max(1, toInt(body.pageNum, 1));
    const pageSize = toInt(body.pageSize, 10) || 10;
    // Pages count from 1: `pageNum` 2 with size 10 starts at row 10. `total` is counted before the
    // cut.
    const start = (pageNum - 1) * pageSize;
    return ok({ list: all.slice(start, start + pageSize), total: all.length, pageNum, pageSize });
  });

  // Keeps the codes of two orders placed in the same millisecond apart.
  let orderSeq = 0;
  // Every check comes before the first write, so a refused order changes nothing. The handler has
  // no `await`, so no other request can get in between the status check and the status change.
  post('/jyUserOrder/createOrder/v2', (req, s) => {
    const body = fieldsOf(req);
    const wanted = ids(body.memberOrderIdList);
    const parcels = ownParcels(s, wanted);
    // Stricter than the quote: a single id that is unknown or not the user's refuses the whole
    // order.
    if (!wanted.length || parcels.length !== wanted.length) return fail('包裹不存在');
    if (parcels.some((p) => !ORDERABLE.has(String(p.packageStatus))))
      return fail('包裹已提交集运，请勿重复下单');
    const address = ownAddresses(s).find((a) => text(a.id) === text(body.addressId));
    if (!address) return fail('收货地址不存在');
    const product = seed().products.find((p) => p.id === text(body.productId));
    if (!product) return fail('请选择承运商产品');
    // Priced as step 1 quoted it, with the remote-area surcharge of the address the order goes to.
    const priced = pricedOf({ ...body, city: address.city }, s);
    const mode = Number(body.orderProcessed);
    // One reading of the clock serves the codes, the detail rows and `createTime`, so they agree
    // with each other.
    const clock = Date.now();
    orderSeq += 1;
    // The last eight digits: 1700000012345 gives '00012345', and the first order becomes
    // JY000123451, with the delivery code ZP0001234501.
    const stamp = String(clock).slice(-8);
    // The coupon is recorded only if the quote names one; a coupon that was chosen but not applied
    // leaves the order without it.
    const coupon = priced?.quoted.userCouponName ? priced.options.coupon : undefined;
    // The address is copied field by field, so a later edit of it does not alter the order; note
    // that `district` becomes `area`. The warehouse is taken from the first parcel.
    const order = {
      id: `JY${stamp}${orderSeq}`,
      userId: userId(s),
      orderId: `OID${stamp}${orderSeq}`,
      orderCode: `OC${stamp}${orderSeq}`,
      deliveryOrderCode: `ZP${stamp}${String(orderSeq).padStart(2, '0')}`,
      payNo: `PN${stamp}${orderSeq}`,
      productId: product.id,
      productName: product.productName,
      logisticsName: priced?.line?.carrierName ?? '',
      orderProcessed: mode,
      saleOrderStatus: mode === 300 ? 0 : 14,
      orderState: 0,
      payFlag: false,
      canBeCancelFlag: true,
      name: address.userRealname,
      mobile: address.userMobile,
      country: address.country,
      province: address.province,
      city: address.city,
      area: address.district,
      detailAddress: address.detailAddress,
      warehouseCode: parcels[0].warehouseCode,
      warehouseName: parcels[0].warehouseName,
      details: parcels.map((p) => orderDetailRow(p, clock)),
      firstWaybillNoList: parcels.map((p) => p.firstWaybillNo),
      totalWeight: parcels
        .reduce((sum, p) => sum.plus(Number(p.grossWeight) || 0), new Decimal(0))
        .toNumber(),
      buyerMessage: text(body.buyerMessage),
      ...declarationOf(body),
      taxMode: text(body.taxMode),
      taxProductId: priced?.options.taxProductId ?? null,
      compensationProductId: priced?.options.compensationProductId ?? null,
      compensationPrice: body.compensationPrice ?? null,
      collectionPrice: body.collectionPrice ?? null,
      currencySymbol: '¥',
      ...(priced ? feeFieldsOf(priced.quoted) : { freightFeeDetail: '[]' }),
      userCouponId: coupon?.id ?? null,
      userCouponName: coupon?.name ?? '',
      integral: priced?.options.points ?? 0,
      gotAmount: 0,
      // As the back end writes it, so that the list's date bounds ("YYYY-MM-DD HH:mm:ss") find it.
      createTime: backEndTime(new Date(clock)),
    };
    seed().orders.push(order);
    // Writes to the stored parcels, so the next attempt to order them meets the new status in the
    // check above.
    for (const p of parcels) p.packageStatus = IN_ORDER;
    const { orderCode, orderId, deliveryOrderCode, payNo, productId } = order;
    return ok({ orderCode, orderId, deliveryOrderCode, payNo, productId });
  });
};

export default consolidation;
