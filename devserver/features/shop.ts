/*
 * Runs a small shop in memory: a seeded catalogue, orders paid with money or points, drawn product
 * pictures and extra routes for setting up test situations. Products and orders live in one state
 * slice, and ordersOf adds a user's sample orders on its first call, so code that creates orders
 * calls it beforehand. A purchase checks product, stock and address, prices the goods from the
 * catalogue and stores copies in the order. Both kinds of order share one record, whose amounts
 * are cents for shop orders and points for exchanges, so the reply builders must look at the kind.
 */
import type { FastifyRequest } from 'fastify';
import { APIType } from '../../src/core/net/APIType';
import { signedIn, type Params, type RouteInput } from '../apiTable';
import { stampText } from '../serverDates';
import { changePoints, pointRows } from '../ledgers';
import { pageOf } from '../paging';
import type { DevContext, DevFeature } from '../context';
import { fail, ok } from '../envelope';
import { seedTimeText as timeText, type DevUser } from '../seed';
import { slice } from '../state';
import { carouselSlides } from './home';
import { webAppUrl } from './webapps';

interface Sku {
  id: number;
  attributes: string;
  /** Integer cents. */
  price: number;
  stock: number;
  /**
   * A picture name with a variant number, such as cup-1; pictureUrl turns it into an address.
   */
  image: string;
}

interface Product {
  id: number;
  title: string;
  categoryId: number;
  canExchange: boolean;
  exchangePoint: number;
  /** Integer cents; sent as a text for some products, as servers do. */
  price: number;
  /**
   * Makes replies send the price as a string, so 1250 cents goes out as "12.5" and not as a
   * number.
   */
  priceAsText: boolean;
  today: boolean;
  description: string;
  /**
   * The base picture name. A suffix from -0 to -3 is added to get differently shaded versions.
   */
  picture: string;
  sku: Sku[];
}

/**
 * The fields are optional because a step can lack some of them, as the one in ONE_STEP lacks a
 * status.
 */
interface TrackingStep {
  status?: string;
  time?: string;
  context?: string;
}

type OrderKind = 'shop' | 'exchange';

interface Order {
  orderId: number;
  userId: number;
  kind: OrderKind;
  orderSn: string;
  /**
   * New shop orders start at 1 and move to 2 when paid, while new exchanges start at 2. Cancelling
   * takes an exchange from 1 or 2 to 6, and confirming receipt takes either kind from 3 to 4.
   */
  status: number;
  /** Exchange orders: 1 points exchange, 2 daily-gift voucher. */
  type: number;
  /**
   * Name, picture and variant are copied when the order is made, so a later change to the product
   * does not reach it.
   */
  productName: string;
  picture: string;
  skuName: string;
  quantity: number;
  /** Shop orders: unit price in cents; exchange orders: points of one piece. */
  unit: number;
  /** Shop orders: cents; exchange orders: points. */
  amount: number;
  consigneeName: string;
  consigneePhone: string;
  consigneeAddress: string;
  createdAt: string;
  expressName?: string;
  expressNumber?: string;
  tracking: TrackingStep[];
  /**
   * Set when a payment string is made for a shop order; the sample orders start without one.
   */
  orderStr?: string;
}

interface ShopState {
  products: Product[];
  orders: Order[];
  nextOrderId: number;
  /**
   * Users who already have their sample orders, remembered so that these are added once.
   */
  seededUsers: Set<number>;
}

const CATEGORIES = [
  { id: 1, name: '积分好礼' },
  { id: 2, name: '情侣好物' },
  { id: 3, name: '家居生活' },
  { id: 4, name: '数码周边' },
];

/**
 * The keys are the base picture names and match those of PRODUCT_GLYPHS. The route that fills the
 * catalogue also cycles through them.
 */
const PICTURE_COLORS: Record<string, string> = {
  cup: '#7ecfe8',
  candle: '#f6c28b',
  keyring: '#f59fb5',
  pillow: '#b9a3f0',
  earphone: '#8fd3a6',
  lamp: '#f3d36b',
  album: '#f0a07a',
  bracelet: '#e38fd1',
  speaker: '#6fb8f2',
  blanket: '#a7d98a',
  gift: '#ff9b9b',
  card: '#9ec6ff',
};

/**
 * Lives outside the state slice and is shared by seeding and by products added later, so their
 * variant ids do not collide.
 */
let skuIds = 5000;
/**
 * Makes one variant for each label. A missing price falls back to the first price and a missing
 * stock to 10, so prices [1990] with stocks [10, 2, 0] and three labels give three variants at
 * 1990.
 */
function skus(picture: string, prices: number[], stocks: number[], labels: string[]): Sku[] {
  return labels.map((attributes, i) => ({
    id: ++skuIds,
    attributes,
    price: prices[i] ?? prices[0] ?? 0,
    stock: stocks[i] ?? 10,
    image: `${picture}-${i + 1}`,
  }));
}

function seedProducts(): Product[] {
  // Restarting the counter gives the same variant ids at each seeding: product 201 gets 5001 to
  // 5003 and 101 gets 5004 to 5006.
  skuIds = 5000;
  // Makes a product sold for money. A product with two labels uses only the stocks 10 and 2. extra
  // is spread last, so it overrides the defaults.
  const goods = (
    id: number,
    title: string,
    categoryId: number,
    price: number,
    picture: string,
    labels: string[],
    extra: Partial<Product> = {},
  ): Product => ({
    id,
    title,
    categoryId,
    canExchange: false,
    exchangePoint: 0,
    price,
    priceAsText: false,
    today: false,
    description: `${title}，甜蜜日常的小确幸`,
    picture,
    sku: skus(picture, [price], [10, 2, 0], labels),
    ...extra,
  });
  // Builds on goods with category 1 and a price of 0, then switches the product to points. Its
  // variants have price 0 as well, so the cost must come from exchangePoint.
  const points = (
    id: number,
    title: string,
    exchangePoint: number,
    picture: string,
    labels: string[],
    extra: Partial<Product> = {},
  ): Product => ({
    ...goods(id, title, 1, 0, picture, labels),
    canExchange: true,
    exchangePoint,
    description: `${title}，积分兑换专享`,
    ...extra,
  });
  // This is also the order of the product list. seedOrders picks products by position, so moving
  // an entry changes the sample orders.
  return [
    points(201, '情侣钥匙扣', 50, 'keyring', ['星月款', '爱心款', '限定款']),
    goods(101, '星空情侣对杯', 2, 1990, 'cup', ['蓝色款', '粉色款', '礼盒装'], { today: true }),
    points(202, '定制星座抱枕', 100, 'pillow', ['白羊座', '双鱼座'], { today: true }),
    goods(102, '手作香薰蜡烛', 3, 1250, 'candle', ['雪松', '白茶', '玫瑰'], { priceAsText: true }),
    goods(103, '无线蓝牙耳机', 4, 19900, 'earphone', ['白色', '黑色']),
    goods(104, '月球小夜灯', 3, 5990, 'lamp', ['暖光', '白光', '三色']),
    goods(105, '拍立得相册', 2, 3900, 'album', ['牛皮纸', '布面']),
    goods(106, '情侣手链', 2, 8800, 'bracelet', ['银色', '玫瑰金']),
    goods(107, '迷你蓝牙音箱', 4, 12900, 'speaker', ['薄荷绿', '奶油白']),
    goods(108, '珊瑚绒毛毯', 3, 6900, 'blanket', ['小号', '大号']),
    points(203, '纪念日礼盒', 300, 'gift', ['标准款']),
    points(204, '手写明信片', 20, 'card', ['一套六张', '一套十二张']),
  ];
}

/**
 * The newest step comes first. Sample orders share these arrays, so changing one in place would
 * change it for each order that uses it.
 */
const THREE_STEPS: TrackingStep[] = [
  { status: '派件中', time: '2026-06-29 09:12:00', context: '【上海市】快递员正在为您派件，请保持电话畅通' },
  { status: '运输中', time: '2026-06-28 21:40:00', context: '【上海市】快件已到达 上海浦东转运中心' },
  { status: '已揽收', time: '2026-06-27 18:05:00', context: '【杭州市】商家已发货，快递员已揽收' },
];
const ONE_STEP: TrackingStep[] = [{ time: '2026-06-28 10:00:00', context: '【杭州市】快件已签收，感谢使用' }];

const SEED_CONSIGNEE = {
  consigneeName: '阿星',
  consigneePhone: '13800000001',
  consigneeAddress: '上海市浦东新区世纪大道100号',
};

/** Both kinds of order at each status, in one id space; shipped ones carry their tracking. */
function seedOrders(state: ShopState, userId: number): void {
  // Ids rise along this list and order lists show the highest id first, so the last entry of each
  // kind heads its list.
  const plan: { kind: OrderKind; status: number; type?: number; tracking?: TrackingStep[] }[] = [
    { kind: 'shop', status: 0 },
    { kind: 'shop', status: 7 },
    { kind: 'shop', status: 6 },
    { kind: 'shop', status: 5, tracking: THREE_STEPS },
    { kind: 'shop', status: 4, tracking: ONE_STEP },
    { kind: 'shop', status: 3, tracking: THREE_STEPS },
    { kind: 'shop', status: 2 },
    { kind: 'shop', status: 1 },
    { kind: 'exchange', status: 0, type: 1 },
    { kind: 'exchange', status: 7, type: 1 },
    { kind: 'exchange', status: 6, type: 1 },
    { kind: 'exchange', status: 5, type: 2, tracking: ONE_STEP },
    { kind: 'exchange', status: 4, type: 1, tracking: ONE_STEP },
    { kind: 'exchange', status: 3, type: 1, tracking: THREE_STEPS },
    { kind: 'exchange', status: 2, type: 2 },
    { kind: 'exchange', status: 1, type: 1 },
  ];
  plan.forEach((entry, i) => {
    // The index runs over the whole plan: i = 5 takes the sixth goods product, 106. The remainders
    // need at least six goods and four points products.
    const product =
      entry.kind === 'shop'
        ? state.products.filter((p) => !p.canExchange)[i % 6]!
        : state.products.filter((p) => p.canExchange)[i % 4]!;
    const sku = product.sku[0]!;
    // Quantities cycle through 1, 2 and 3. For i = 5 that makes 3 x 8800 = 26400 cents.
    const quantity = (i % 3) + 1;
    addOrder(state, {
      userId,
      kind: entry.kind,
      status: entry.status,
      type: entry.type ?? 1,
      productName: product.title,
      picture: sku.image,
      skuName: sku.attributes,
      quantity,
      unit: entry.kind === 'shop' ? sku.price : product.exchangePoint,
      amount: (entry.kind === 'shop' ? sku.price : product.exchangePoint) * quantity,
      ...SEED_CONSIGNEE,
      createdAt: timeText((plan.length - i) * 30),
      ...(entry.tracking
        ? { expressName: '顺丰速运', expressNumber: `SF10${String(i).padStart(8, '0')}` }
        : {}),
      tracking: entry.tracking ?? [],
    });
  });
}

/**
 * Assigns the next id and builds the order number from it, so a shop order with id 1001 becomes
 * SO2026001001. The stored object itself is returned, which lets a purchase add orderStr
 * afterwards.
 */
function addOrder(state: ShopState, order: Omit<Order, 'orderId' | 'orderSn'>): Order {
  const orderId = state.nextOrderId++;
  const created: Order = {
    ...order,
    orderId,
    orderSn: `${order.kind === 'shop' ? 'SO' : 'EX'}2026${String(orderId).padStart(6, '0')}`,
  };
  state.orders.push(created);
  return created;
}

function shopState(ctx: DevContext): ShopState {
  // Orders start empty because the samples are added for each user separately, on the first read.
  return slice(ctx.state, 'shop', () => ({
    products: seedProducts(),
    orders: [],
    nextOrderId: 1001,
    seededUsers: new Set<number>(),
  }));
}

/**
 * Returns the user's orders with the newest first. filter makes a new array, so sorting leaves the
 * stored order alone, but its entries are the stored orders, and handlers change their status
 * directly.
 */
function ordersOf(ctx: DevContext, userId: number, kind?: OrderKind): Order[] {
  const state = shopState(ctx);
  if (!state.seededUsers.has(userId)) {
    state.seededUsers.add(userId);
    seedOrders(state, userId);
  }
  return state.orders
    .filter((o) => o.userId === userId && (kind === undefined || o.kind === kind))
    .sort((a, b) => b.orderId - a.orderId);
}

/**
 * Takes cents only, so 1990 becomes 19.9. Points must not pass through it, or they would shrink a
 * hundredfold.
 */
function money(cents: number): number {
  return cents / 100;
}

/** Each product's drawing in its colour `c`, on a 240 x 240 tile (centre 120, 112). */
const PRODUCT_GLYPHS: Record<string, (c: string) => string> = {
  cup: (c) =>
    `<rect x="78" y="74" width="68" height="84" rx="10" fill="${c}"/>` +
    `<path d="M146 92 Q178 92 178 116 Q178 140 146 140" fill="none" stroke="${c}" stroke-width="12"/>`,
  candle: (c) =>
    `<rect x="96" y="96" width="48" height="74" rx="6" fill="${c}"/>` +
    '<path d="M120 56 Q136 76 120 90 Q104 76 120 56Z" fill="#ffb347"/>',
  keyring: (c) =>
    `<circle cx="100" cy="92" r="26" fill="none" stroke="${c}" stroke-width="10"/>` +
    `<path d="M120 112 L164 156 M148 140 L160 128 M158 150 L170 138" stroke="${c}" stroke-width="12" stroke-linecap="round"/>`,
  pillow: (c) =>
    `<path d="M64 76 Q120 60 176 76 Q168 112 176 148 Q120 164 64 148 Q72 112 64 76Z" fill="${c}"/>` +
    '<path d="M120 96 L126 110 L140 111 L129 120 L133 134 L120 126 L107 134 L111 120 L100 111 L114 110Z" fill="#fff"/>',
  earphone: (c) =>
    `<path d="M72 132 Q72 64 120 64 Q168 64 168 132" fill="none" stroke="${c}" stroke-width="10"/>` +
    `<rect x="60" y="120" width="28" height="44" rx="12" fill="${c}"/><rect x="152" y="120" width="28" height="44" rx="12" fill="${c}"/>`,
  lamp: (c) =>
    `<path d="M84 112 L100 64 H140 L156 112Z" fill="${c}"/>` +
    `<rect x="116" y="112" width="8" height="44" fill="${c}"/><rect x="92" y="156" width="56" height="10" rx="5" fill="${c}"/>`,
  album: (c) =>
    `<rect x="72" y="64" width="96" height="100" rx="8" fill="${c}"/>` +
    '<rect x="88" y="82" width="64" height="48" rx="4" fill="#fff"/><path d="M92 126 L112 104 L128 118 L136 110 L148 126Z" fill="#82ebcd"/>',
  bracelet: (c) =>
    `<ellipse cx="120" cy="112" rx="54" ry="40" fill="none" stroke="${c}" stroke-width="10"/>` +
    '<circle cx="120" cy="72" r="10" fill="#fff"/><circle cx="74" cy="96" r="8" fill="#fff"/><circle cx="166" cy="96" r="8" fill="#fff"/>',
  speaker: (c) =>
    `<rect x="84" y="60" width="72" height="108" rx="14" fill="${c}"/>` +
    '<circle cx="120" cy="130" r="22" fill="#fff"/><circle cx="120" cy="84" r="10" fill="#fff"/>',
  blanket: (c) =>
    `<rect x="64" y="72" width="112" height="84" rx="12" fill="${c}"/>` +
    '<path d="M64 100 H176 M64 128 H176 M92 72 V156 M148 72 V156" stroke="#fff" stroke-width="4" opacity="0.8"/>',
  gift: (c) =>
    `<rect x="76" y="96" width="88" height="60" rx="8" fill="${c}"/>` +
    `<rect x="70" y="82" width="100" height="20" rx="6" fill="${c}" stroke="#ffffff" stroke-width="4"/>` +
    '<rect x="114" y="82" width="12" height="74" fill="#ffffff"/>',
  card: (c) =>
    `<rect x="64" y="76" width="112" height="76" rx="8" fill="${c}"/>` +
    '<path d="M120 136 C96 120 94 104 104 98 C112 94 120 100 120 106 C120 100 128 94 136 98 C146 104 144 120 120 136Z" fill="#fff"/>',
};

/** Pictures drawn here: each product's own drawing on a light tile, a shade for each picture of it. */
function pictureSvg(name: string): string {
  // cup-2 splits into cup and 2, which picks the third shade. A bare name counts as variant 0 and
  // gets white.
  const [base = 'gift', variant = '0'] = name.split('-');
  // Banners have their own size and words, so they branch off before the product colours are
  // looked up.
  if (base === 'banner') return bannerSvg(Number(variant));
  const color = PICTURE_COLORS[base] ?? '#cccccc';
  const shade = ['#ffffff', '#fff4c2', '#ffe0ec', '#e0f0ff'][Number(variant) % 4] ?? '#ffffff';
  // A name without a drawing still gives a picture: the gift in grey.
  const glyph = PRODUCT_GLYPHS[base] ?? PRODUCT_GLYPHS.gift!;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    `<rect width="240" height="240" rx="28" fill="${shade}"/>`,
    `<circle cx="120" cy="112" r="84" fill="${color}" opacity="0.18"/>`,
    glyph(color),
    '</svg>',
  ].join('');
}

/** A wide carousel slide, with its words drawn in. */
function bannerSvg(variant: number): string {
  // Variant 1 is the game slide; every other number gives the key ring slide. The colours and the
  // words below must be chosen by the same test.
  const [from, to] = variant === 1 ? ['#6eeb7e', '#82ebcd'] : ['#ffb3c7', '#ffd9a0'];
  const [title, line] =
    variant === 1
      ? ['默契大考验', '和TA一起玩，测测你们有多合拍']
      : ['情侣钥匙扣', '50 积分即可兑换，星月款上新'];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="702" height="200" viewBox="0 0 702 200">',
    `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    '<rect width="702" height="200" rx="20" fill="url(#b)"/>',
    '<circle cx="600" cy="60" r="70" fill="#ffffff" opacity="0.25"/>',
    '<circle cx="90" cy="170" r="50" fill="#ffffff" opacity="0.2"/>',
    '<rect x="520" y="80" width="110" height="80" rx="10" fill="#ffffff" opacity="0.85"/>',
    '<rect x="568" y="80" width="14" height="80" fill="' + from + '"/>',
    `<text x="40" y="92" font-size="44" font-weight="bold" fill="#3D3D3D">${title}</text>`,
    `<text x="40" y="142" font-size="26" fill="#3D3D3D">${line}</text>`,
    '</svg>',
  ].join('');
}

/**
 * Builds the address from the host the client asked for, so pictures load through the same address
 * that reached this server.
 */
function pictureUrl(request: FastifyRequest, name: string): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/shop/images/${name}.svg`;
}

/**
 * The short form used by the lists; detailOf spreads it and adds to it.
 */
function summary(request: FastifyRequest, p: Product): Record<string, unknown> {
  return {
    id: p.id,
    title: p.title,
    image: pictureUrl(request, p.picture),
    canExchange: p.canExchange,
    exchangePoint: p.exchangePoint,
    price: p.priceAsText ? String(money(p.price)) : money(p.price),
    today: p.today,
  };
}

function detailOf(request: FastifyRequest, p: Product): Record<string, unknown> {
  // The banner shows shades 1 to 3 of one drawing, however many variants the product has.
  return {
    info: {
      ...summary(request, p),
      description: p.description,
      banner: [1, 2, 3].map((i) => pictureUrl(request, `${p.picture}-${i}`)),
      content: [pictureUrl(request, `${p.picture}-0`)],
    },
    sku: p.sku.map((s) => ({
      id: s.id,
      skuImage: pictureUrl(request, s.image),
      price: p.priceAsText ? String(money(s.price)) : money(s.price),
      stock: s.stock,
      attributes: s.attributes,
    })),
  };
}

/**
 * The two kinds name the same facts differently: quantity and createdAt for shop orders,
 * orderItemQuantity and exchangeAt for exchanges. Only shop amounts go through money, since
 * exchange amounts are points.
 */
function orderSummary(request: FastifyRequest, o: Order): Record<string, unknown> {
  const common = {
    orderId: o.orderId,
    orderSn: o.orderSn,
    status: o.status,
    productImage: pictureUrl(request, o.picture),
    productName: o.productName,
    consigneeAddress: o.consigneeAddress,
  };
  return o.kind === 'shop'
    ? { ...common, quantity: o.quantity, orderItemAmount: money(o.amount), createdAt: o.createdAt }
    : {
        ...common,
        type: o.type,
        orderItemQuantity: o.quantity,
        orderItemAmount: o.amount,
        exchangeAt: o.createdAt,
      };
}

/**
 * Unlike the summary, this gives both kinds createdAt and orderItemQuantity. A shop order of 3 at
 * 1990 cents shows 19.9 as unit price and 59.7 as amount. An exchange sends the points for its
 * whole quantity.
 */
function orderDetail(request: FastifyRequest, o: Order): Record<string, unknown> {
  const shop = o.kind === 'shop';
  return {
    orderId: o.orderId,
    status: o.status,
    ...(shop ? {} : { type: o.type }),
    orderSn: o.orderSn,
    createdAt: o.createdAt,
    consigneeName: o.consigneeName,
    consigneePhone: o.consigneePhone,
    consigneeAddress: o.consigneeAddress,
    skuImage: pictureUrl(request, o.picture),
    skuName: `${o.productName} ${o.skuName}`,
    orderItemQuantity: o.quantity,
    ...(shop
      ? {
          orderItemSalePrice: money(o.unit),
          orderItemAmount: money(o.amount),
          orderPayAmount: money(o.amount),
        }
      : { orderItemSalePoint: o.unit * o.quantity, orderItemAmount: o.amount }),
    ...(o.expressNumber !== undefined ? { expressName: o.expressName, expressNumber: o.expressNumber } : {}),
    kuaiDi100ResponseData: o.tracking,
  };
}

/** A fake of the string the server signs for the payment SDK; nothing can pay it. */
function orderString(o: Order): string {
  // toFixed keeps two decimals, so 5970 cents reads 59.70. The JSON is percent-encoded below so
  // that its characters are not taken for separators between the fields.
  const content = JSON.stringify({ out_trade_no: o.orderSn, total_amount: (o.amount / 100).toFixed(2) });
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&method=alipay.trade.app.pay&sign=devserver`;
}

/**
 * The fields are unknown because the record comes out of a JSON reply; consigneeOf tests each text
 * before using it.
 */
interface AddressRecord {
  id: unknown;
  udName?: unknown;
  udMobile?: unknown;
  udProvince?: unknown;
  udCity?: unknown;
  udCounty?: unknown;
  udAddress?: unknown;
}

/** The user's address of that id, asked of the address book's own endpoint. */
async function addressOf(
  ctx: DevContext,
  request: FastifyRequest,
  id: unknown,
): Promise<AddressRecord | undefined> {
  // inject runs the request inside this server without a network connection. The caller's
  // authorization header goes along so that the address book answers for the same user.
  const reply = await ctx.app.inject({
    method: 'GET',
    url: '/user/addressList?page=0&pageSize=1000',
    headers: { authorization: request.headers.authorization ?? '' },
  });
  // A failed status, a nonzero code and a missing list all end as no address, which both purchase
  // handlers answer with a refusal.
  if (reply.statusCode !== 200) return undefined;
  const body = reply.json<{ code?: number; data?: { list?: AddressRecord[] } }>();
  const list = body.code === 0 && Array.isArray(body.data?.list) ? body.data.list : [];
  // Comparing as text lets 5 match "5". An id of another type leaves wanted undefined, so a
  // request without an addressId finds nothing.
  const wanted = typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
  return list.find(
    (a) =>
      wanted !== undefined &&
      (typeof a.id === 'number' || typeof a.id === 'string') &&
      String(a.id) === wanted,
  );
}

/**
 * Joins province, city, county and street without separators, as in 北京市北京市朝阳区建国路1号. A part that is
 * not text counts as empty. The order stores this result, so later edits to the address do not
 * reach it.
 */
function consigneeOf(
  address: AddressRecord,
): Pick<Order, 'consigneeName' | 'consigneePhone' | 'consigneeAddress'> {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    consigneeName: text(address.udName),
    consigneePhone: text(address.udMobile),
    consigneeAddress: [address.udProvince, address.udCity, address.udCounty, address.udAddress]
      .map(text)
      .join(''),
  };
}

/**
 * Accepts 3 and "3". Zero, negative numbers, fractions and unreadable values give undefined, and
 * so does null, which Number turns into 0.
 */
function positiveInt(value: unknown): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The shop's carousel (position 4): a jumpable slide to a web app, and one naming a points product. */
const SHOP_SLIDES = [
  (request: FastifyRequest) => ({
    imageUrl: pictureUrl(request, 'banner-1'),
    title: '情侣小游戏',
    is_jumpable: true,
    jumpUrl: webAppUrl(request, 'game'),
  }),
  (request: FastifyRequest) => ({
    imageUrl: pictureUrl(request, 'banner-2'),
    title: '情侣钥匙扣',
    jumpUrl: '201',
  }),
];

/** The shop: products, orders of both kinds with their payment and tracking, and the points ledger. */
export const shopFeature: DevFeature = (ctx) => {
  // Compares as text because ids arrive as strings in a query and may be numbers in a JSON body.
  const productOf = (id: unknown) => shopState(ctx).products.find((p) => String(p.id) === String(id));
  // Searches through ordersOf, so the sample orders are present and another user's order is not
  // found. Without a kind it looks at both.
  const orderOf = (user: DevUser, id: unknown, kind?: OrderKind) =>
    ordersOf(ctx, user.id, kind).find((o) => String(o.orderId) === String(id));

  ctx.app.get('/shop/images/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    // Allows lower-case letters and at most one digit, so cup.svg and cup-2.svg pass while
    // cup-10.svg gets a 404. The captured part leaves out the ending, as pictureSvg expects.
    const match = /^([a-z]+(?:-\d)?)\.svg$/.exec(name);
    if (!match?.[1]) return reply.code(404).send('not found');
    // Clients may keep a picture for an hour, so a changed drawing may not show at once.
    return reply.type('image/svg+xml').header('cache-control', 'max-age=3600').send(pictureSvg(match[1]));
  });

  // The slides are stored as functions because their picture addresses depend on the request being
  // answered.
  carouselSlides[4] = SHOP_SLIDES;

  signedIn(ctx, APIType.productcategoryList, () => ok({ list: CATEGORIES }));

  signedIn(ctx, APIType.productToday, (_user, _params, { request }) => {
    const products = shopState(ctx).products;
    // The reply keeps this order. Each id must exist in the catalogue, since a missing one would
    // reach summary as undefined and throw.
    const featured = [201, 101, 202].map((id) => products.find((p) => p.id === id)!);
    return ok({ list: featured.map((p) => summary(request, p)) });
  });

  signedIn(ctx, APIType.productList, (_user, params, { request }) => {
    // 0, a missing value and an unreadable one all switch the category filter off, because
    // !classifyId is true for 0 and NaN.
    const classifyId = Number(params.classifyId ?? 0);
    const keywords = typeof params.keywords === 'string' ? params.keywords.trim() : '';
    const list = shopState(ctx).products.filter(
      (p) => (!classifyId || p.categoryId === classifyId) && (keywords === '' || p.title.includes(keywords)),
    );
    return ok({ list: pageOf(list, params, 1, 100).map((p) => summary(request, p)) });
  });

  // Looks at the id only, so both detail calls answer for goods and for points products.
  const productDetail = (params: Params, request: FastifyRequest) => {
    const product = productOf(params.id);
    return product ? ok(detailOf(request, product)) : fail(404, '商品不存在或已下架');
  };
  signedIn(ctx, APIType.productInfo, (_user, params, { request }) => productDetail(params, request));
  signedIn(ctx, APIType.pointsRedemptionInfo, (_user, params, { request }) => productDetail(params, request));

  // The server prices the order from its own table; amounts in the request are not read.
  signedIn(ctx, APIType.productOrderAdd, async (user, params, { request }) => {
    // Only the first item is ordered. A missing or empty list leaves item undefined, which ends in
    // the refusal of the product test.
    const item = Array.isArray(params.orderItems) ? (params.orderItems[0] as Params | undefined) : undefined;
    const product = productOf(item?.productId);
    const sku = product?.sku.find((s) => String(s.id) === String(item?.skuId));
    // Points products are refused because their price is 0 and the order would cost nothing.
    if (!product || product.canExchange || !sku) return fail(400, '请选择商品规格');
    const quantity = positiveInt(item?.orderItemQuantity);
    if (quantity === undefined) return fail(400, '购买数量有误');
    if (quantity > sku.stock) return fail(400, '库存不足');
    if (params.payType !== 'alipay' && params.payType !== 'wxpay') return fail(400, '请选择支付方式');
    // This lookup is a request of its own, and the refusals above return without making it.
    const address = await addressOf(ctx, request, params.addressId);
    if (!address) return fail(400, '请选择收货地址');
    // The user's seeded orders come first, so a new one is the newest.
    ordersOf(ctx, user.id);
    // The order waits at status 1 until the payment notice arrives. Its amount is computed in
    // cents, so no fractions are multiplied.
    const order = addOrder(shopState(ctx), {
      userId: user.id,
      kind: 'shop',
      status: 1,
      type: 0,
      productName: product.title,
      picture: sku.image,
      skuName: sku.attributes,
      quantity,
      unit: sku.price,
      amount: sku.price * quantity,
      ...consigneeOf(address),
      createdAt: stampText(),
      tracking: [],
    });
    // The payment string contains the order number, which exists only after addOrder.
    order.orderStr = orderString(order);
    return ok({
      order: {
        orderId: order.orderId,
        orderSn: order.orderSn,
        orderStr: order.orderStr,
        payAmount: money(order.amount),
      },
    });
  });

  signedIn(ctx, APIType.pointsRedemptionAdd, async (user, params, { request }) => {
    const product = productOf(params.productId);
    const sku = product?.sku.find((s) => String(s.id) === String(params.skuId));
    if (!product || !sku) return fail(400, '请选择商品规格');
    const quantity = positiveInt(params.quantity);
    if (quantity === undefined) return fail(400, '兑换数量有误');
    if (quantity > sku.stock) return fail(400, '库存不足');
    const address = await addressOf(ctx, request, params.addressId);
    if (!address) return fail(400, '请选择收货地址');
    // Points are set for the product, not for the variant: 2 pieces of product 201 cost 2 x 50 =
    // 100.
    const cost = product.exchangePoint * quantity;
    // No await follows before the points are taken, so no other request can spend them in between.
    // This is also the last refusal, so a refused exchange changes neither stock nor points.
    if (cost > user.point) return fail(500, '积分不足');
    sku.stock -= quantity;
    // The user's seeded orders come first, so a new one is the newest.
    ordersOf(ctx, user.id);
    // An exchange skips status 1 because its points are taken in the same call. At 2 it can still
    // be cancelled.
    const order = addOrder(shopState(ctx), {
      userId: user.id,
      kind: 'exchange',
      status: 2,
      type: 1,
      productName: product.title,
      picture: sku.image,
      skuName: sku.attributes,
      quantity,
      unit: product.exchangePoint,
      amount: cost,
      ...consigneeOf(address),
      createdAt: stampText(),
      tracking: [],
    });
    // The negative amount lowers the balance and shows up as a row in the points ledger.
    changePoints(ctx.state, user, -cost, `兑换 ${product.title}`);
    return ok({ orderSn: order.orderSn });
  });

  signedIn(ctx, APIType.personalPointsDetails, (user, params) => {
    // Pages count from 1 and hold 10 rows by default, so 25 rows end on page 3.
    return ok({ list: pageOf(pointRows(ctx.state, user.id), params, 1, 10) });
  });

  // Returns a handler fixed to one kind, so both lists share the paging and the newest-first
  // order.
  const orderList =
    (kind: OrderKind) =>
    (user: DevUser, params: Params, { request }: RouteInput) => {
      return ok({
        list: pageOf(ordersOf(ctx, user.id, kind), params, 1, 10).map((o) => orderSummary(request, o)),
      });
    };
  signedIn(ctx, APIType.personalShopOrderList, orderList('shop'));
  signedIn(ctx, APIType.personalPointsExchangeList, orderList('exchange'));

  signedIn(ctx, APIType.personalShopOrderDetail, (user, params, { request }) => {
    // The kind is passed, so the id of an exchange order counts as not found here.
    const order = orderOf(user, params.orderId, 'shop');
    return order ? ok({ detail: orderDetail(request, order) }) : fail(404, '订单不存在');
  });

  // Both kinds share one id space, so the tracking page reads shop orders here too.
  signedIn(ctx, APIType.personalPointsExchangeDetail, (user, params, { request }) => {
    const order = orderOf(user, params.orderId);
    return order ? ok({ detail: orderDetail(request, order) }) : fail(404, '订单不存在');
  });

  signedIn(ctx, APIType.personalPointsExchangeCancel, (user, params) => {
    const order = orderOf(user, params.orderId, 'exchange');
    if (!order) return fail(404, '订单不存在');
    // Leaves 1 and 2 open to cancelling. 0 fails the first test, and shipped or later orders fail
    // the second.
    if (order.status < 1 || order.status >= 3) return fail(400, '当前订单状态不可取消');
    // With the status at 6, a second call stops at the test above, so the points come back once.
    order.status = 6;
    // Type 2 voucher orders are cancelled without giving points back.
    if (order.type === 1 && order.amount > 0) {
      changePoints(ctx.state, user, order.amount, `取消兑换 ${order.productName}`);
    }
    return ok(null);
  });

  signedIn(ctx, APIType.personalPointsExchangeConfirm, (user, params) => {
    // No kind is passed, so shop orders can be confirmed here as well.
    const order = orderOf(user, params.orderId);
    if (!order) return fail(404, '订单不存在');
    // Only status 3 can move to 4, so confirming a second time is refused.
    if (order.status !== 3) return fail(400, '当前订单状态不可确认收货');
    order.status = 4;
    return ok(null);
  });

  signedIn(ctx, APIType.shopOrderRepay, (user, params) => {
    const order = orderOf(user, params.orderId, 'shop');
    if (!order) return fail(404, '订单不存在');
    if (order.status !== 1) return fail(400, '订单无需支付');
    if (params.payType !== 'alipay' && params.payType !== 'wxpay') return fail(400, '请选择支付方式');
    // Built from the same order number and amount as before. The status stays at 1, since only the
    // payment notice changes it.
    order.orderStr = orderString(order);
    return ok({ order: { orderId: order.orderId, orderSn: order.orderSn, orderStr: order.orderStr } });
  });

  /** The orders a user has, with their amounts (cents for shop orders, points for exchanges). */
  ctx.app.get('/__dev/shop/orders', async (request) => {
    const { userId } = request.query as { userId?: string };
    // Reading through ordersOf also adds the sample orders if the user has none yet. Without a
    // userId it reads user 1.
    const orders = ordersOf(ctx, Number(userId ?? 1));
    return ok(orders.map(({ userId: _u, tracking: _t, ...o }) => o));
  });

  /** Seeds orders for a user: each entry a kind and status, with optional type and tracking steps. */
  ctx.app.post('/__dev/shop/orders', async (request) => {
    const body = (request.body ?? {}) as { userId?: number; orders?: Partial<Order>[] };
    const userId = Number(body.userId ?? 1);
    // Called for its effect only: the samples must take their ids first, or they would be added
    // later with higher ids and listed above the orders made here.
    ordersOf(ctx, userId);
    // Any kind other than "exchange" becomes a shop order. A missing amount falls back to unit and
    // then to 1000, and quantity plays no part, so a total for several pieces has to be sent as
    // amount.
    const created = (body.orders ?? []).map((o) =>
      addOrder(shopState(ctx), {
        userId,
        kind: o.kind === 'exchange' ? 'exchange' : 'shop',
        status: Number(o.status ?? 1),
        type: Number(o.type ?? 1),
        productName: o.productName ?? '测试商品',
        picture: 'gift-1',
        skuName: o.skuName ?? '默认规格',
        quantity: Number(o.quantity ?? 1),
        unit: Number(o.unit ?? 1000),
        amount: Number(o.amount ?? o.unit ?? 1000),
        ...SEED_CONSIGNEE,
        createdAt: stampText(),
        expressName: o.expressName,
        expressNumber: o.expressNumber,
        tracking: o.tracking ?? [],
      }),
    );
    return ok(created.map((o) => ({ orderId: o.orderId, orderSn: o.orderSn })));
  });

  /** The payment provider's notice: the shop order is paid. */
  ctx.app.post('/__dev/shop/paid', async (request) => {
    const { orderId } = (request.body ?? {}) as { orderId?: number };
    // Ids are unique across users, so the order is found without a userId. The stored list is
    // searched directly, so a sample order is found only after ordersOf has run for its user.
    const order = shopState(ctx).orders.find((o) => o.orderId === Number(orderId) && o.kind === 'shop');
    // Only 1 moves to 2, so a repeated notice is refused and a later status is not set back.
    if (!order || order.status !== 1) return fail(400, '订单不在待支付状态');
    order.status = 2;
    return ok(null);
  });

  /** Goods products added until the catalogue holds `fill`, for measuring a full grid. */
  ctx.app.post('/__dev/shop/products', async (request) => {
    const { fill } = (request.body ?? {}) as { fill?: number };
    const state = shopState(ctx);
    const pictures = Object.keys(PICTURE_COLORS);
    // The test reads the growing length, so the loop stops at fill and adds nothing when the
    // catalogue is already that large. From the 12 seeded products, a fill of 14 adds ids 1012 and
    // 1013.
    for (let i = 0; state.products.length < Number(fill ?? 0); i++) {
      const picture = pictures[i % pictures.length]!;
      // Ids taken from the length stay unique as long as products are only added, and they lie
      // above the seeded ones. The number in the title restarts with each call, so titles can
      // repeat.
      state.products.push({
        id: 1000 + state.products.length,
        title: `好物推荐 第${i + 1}款`,
        categoryId: 3,
        canExchange: false,
        exchangePoint: 0,
        price: 990 + i * 100,
        priceAsText: false,
        today: false,
        description: '精选好物',
        picture,
        sku: skus(picture, [990 + i * 100], [10], ['标准款']),
      });
    }
    return ok({ products: state.products.length });
  });
};
