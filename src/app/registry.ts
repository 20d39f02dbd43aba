/** One row of the page registry: a route with its title and window flags. */
export interface RouteEntry {
  row: number;
  route: string;
  title: string;
  subsystem: 1 | 2 | 3 | 4;
  tab: boolean;
  pullDown: boolean;
  /** Pixels from the bottom at which reach-bottom fires; undefined means the platform default. */
  reachBottom?: number;
  /** Query parameters the page reads on load. */
  query: string[];
  /** Draws the custom tab bar at the end of its screen. */
  tabbar: boolean;
  button?: TitleButton;
}

/** The one title-bar button: bold, right-aligned, with a red dot. */
export interface TitleButton {
  text: string;
  color: string;
  background: string;
  pressedColor: string;
  fontSize: string;
  width: string;
  badge?: string;
}

export const REACH_BOTTOM_DEFAULT = 50;

export const WINDOW_DEFAULTS = {
  title: '栖汀茶楼',
  titleText: 'black',
  navigationBarBackground: '#F8F8F8',
  background: '#F8F8F8',
} as const;

// White on the named #ff0000 falls short of readable contrast; white text takes its darker shade
// (the same as readable('#ff0000'), written out so the first screen does not carry the colour table).
const chatButton = (text: string, color: string): TitleButton => ({
  text,
  color,
  background: color === '#ffffff' ? '#d40000' : '#ff0000',
  pressedColor: '#55ff7f',
  fontSize: '34rpx',
  width: '118rpx',
});

// Row 10 is the bar registered as a page: opened, it shows the bar alone.
const TABBAR_ROWS = new Set([1, 2, 3, 6, 9, 10, 11, 12, 16, 17, 18, 19, 20, 21, 30, 31, 33, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 46]);

type Row = [route: string, title: string, subsystem: 1 | 2 | 3 | 4, tab: boolean, pullDown: boolean, reachBottom: number | undefined, query?: string[], button?: TitleButton];

const CHAT = ['gukeid', 'kefuid', 'zhanshideshangjiaid', 'fjdbid'];
const CHOOSE = ['fujindanbaoid', 'gukeid', 'kefuid', 'zhanshideshangjiaid', 'fjdbid'];

const ROWS: Row[] = [
  ['/pages/tiaozhuanyemian/tiaozhuanyemian', '中国欢迎您！', 1, true, false, undefined],
  ['/pages/index/chalou', '栖汀茶楼', 2, false, true, undefined],
  ['/pages/msg/msg', '无限人群聊', 4, true, false, 50],
  ['/pages/denglu/denglu', '会员登录', 1, false, false, undefined],
  ['/pages/denglu/zhuce', '会员注册', 1, false, false, undefined],
  ['/pages/my/my', '我的', 1, true, true, undefined],
  ['/pages/shangpu/shenqingshangpu', '申请商铺', 1, false, false, undefined],
  ['/pages/my/zhanshishangjia/zhanshishangjia', '选择展示商家', 1, false, false, undefined],
  ['/pages/index/canyin', '餐饮模板', 2, false, true, 50],
  ['/components/tabbar/tabbar', '自定义导航', 1, false, false, undefined],
  ['/pages/index/chaoshi', '超市模板', 2, false, false, 0],
  ['/pages/index/xixiedian', '洗鞋店模板', 2, false, true, 0],
  ['/pages/canyindiancan/canyindiancan', '餐饮点餐记录', 2, false, false, undefined],
  ['/pages/my/dalishangpu/dalishangpu', '打理商铺', 2, false, false, undefined],
  ['/pages/my/dalishangpu/huiyuanzhekou', '会员折扣', 2, false, true, 50],
  ['/pages/index/dangao', '蛋糕模板', 2, false, true, 50],
  ['/pages/index/shuiguo', '水果模板', 2, false, true, 50],
  ['/pages/index/paichusuo', '附近担保', 4, false, false, 200, [], {
    // Named white on a white button, the way to the private chats could not be seen: dark text.
    text: '私信', color: '#000000', background: '#fff', pressedColor: '#fff', fontSize: '38rpx', width: '100rpx', badge: '99',
  }],
  ['/pages/index/mianguan', '面馆模板', 2, false, true, 50],
  ['/pages/index/mianguanfenlei/mianguanfenlei', '面馆模板分类', 2, false, true, 50, ['fenleiid']],
  ['/pages/index/changtudaijia', '长途代驾模板', 3, false, true, 50],
  ['/pages/my/dalishangpu/fabushangpin/fabushangpin', '发布商品', 2, false, false, undefined],
  ['/pages/my/wodeerweima/wodeerweima', '我的二维码', 1, false, false, undefined],
  ['/pages/my/wodeerweima/yonghutuiguangerweima', '我的二维码', 1, false, false, undefined],
  ['/pages/my/wodeshoukuanma/wodeshoukuanma', '我的收款码', 1, false, false, undefined],
  ['/pages/my/dalishangpu/tianjiafenlei/tianjiafenlei', '添加分类', 2, false, false, undefined],
  ['/pages/my/dalishangpu/fabushangpin/fenleifabushangpin', '发布分类商品', 2, false, false, undefined, ['fenleiid', 'fenleimingcheng']],
  ['/pages/my/wodezhengjian/wodezhengjian', '我的证件', 1, false, false, undefined],
  ['/pages/index/fabuchangtudaijiadan/fabuchangtudaijiadan', '发布长途代驾单', 3, false, false, undefined],
  ['/pages/index/changtudaijiashishiban', '长途代驾实时版', 3, false, false, undefined],
  ['/pages/index/zhipaisiji/zhipaisiji', '指派司机', 3, false, true, undefined, ['daijiadanid']],
  ['/pages/yonghuziliao/yonghuziliao', '用户资料', 1, false, false, undefined, ['fayanyonghuuid', 'zhanshideshangjia_id']],
  ['/pages/index/zhipaisiji/chaxundingdan', '查询长途代驾订单', 3, false, false, undefined, ['daijiadanid']],
  ['/pages/my/dalishangpu/chakansuoyoutuijianyonghu/chakansuoyoutuijianyonghu', '查看推荐用户', 2, false, true, 5, [], {
    ...chatButton('搜用户', '#000000'),
  }],
  ['/pages/index/fujindanbao/wofaqidesiliaoxinxi', '发起的私聊担保信息', 4, false, true, 5, CHAT, chatButton('找担保', '#ffffff')],
  ['/pages/index/fujindanbao/wojieshoudesiliaoxinxi', '接收的私聊担保信息', 4, false, true, 5, CHAT, chatButton('找担保', '#ffffff')],
  ['/pages/index/fujindanbao/wodanbaodesiliaoliebiaoxinxi', '担保的私聊信息', 4, false, true, 5, ['gukeid', 'kefuid', 'danbaokefuid', 'zhanshideshangjiaid', 'fjdbid']],
  ['/pages/index/fujindanbao/wofaqidesiliaochaxunzaixiandanbaokefu', '查询在线担保客服', 4, false, false, 5, CHOOSE],
  ['/pages/index/fujindanbao/wojieshoudesiliaochaxunzaixiandanbaokefu', '查询在线担保客服', 4, false, false, 5, CHOOSE],
  ['/pages/index/fujindanbao/chaxunzaixiandanbaokefu', '查询在线担保客服', 4, false, false, 5, CHOOSE],
  ['/pages/index/fujindanbao/wofaqidesiliaoliebiao', '发起的私聊列表', 4, false, true, 5],
  ['/pages/index/fujindanbao/wojieshoudesiliaoliebiao', '接收的私聊列表', 4, false, true, 5],
  ['/pages/index/fujindanbao/wodanbaodesiliaoliebiao', '担保的私聊列表', 4, false, true, 5],
  ['/pages/index/fujindanbao/shenqingfujindanbaokefu', '申请附近担保客服', 4, false, false, undefined],
  ['/pages/index/daijiaguiji/daijiaguiji', '代驾轨迹', 3, false, false, undefined, ['daijiadanid']],
  ['/pages/index/daijiabaoxian', '代驾保险模板', 3, false, false, undefined],
];

export const REGISTRY: readonly RouteEntry[] = ROWS.map(([route, title, subsystem, tab, pullDown, reachBottom, query = [], button], i) => ({
  row: i + 1,
  route,
  title,
  subsystem,
  tab,
  pullDown,
  reachBottom,
  query,
  tabbar: TABBAR_ROWS.has(i + 1),
  ...(button ? { button } : {}),
}));

const BY_ROUTE = new Map(REGISTRY.map((e) => [e.route, e]));

export function entryFor(route: string): RouteEntry | undefined {
  return BY_ROUTE.get(route);
}

export const ENTRY_ROUTE = REGISTRY[0].route;
export const LOGIN_ROUTE = '/pages/denglu/denglu';

/** The platform tab bar, declared so that these routes are tab pages; hidden at run time. */
export const TAB_DECLARATION = {
  color: '#7A7E83',
  selectedColor: '#3cc51f',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  position: 'bottom',
  list: [
    { text: '首页', pagePath: 'pages/tiaozhuanyemian/tiaozhuanyemian', iconPath: 'static/tabBarImg/shouyeweixuanzhong.png', selectedIconPath: 'static/tabBarImg/shouyexuanzhong.png' },
    { text: '群聊', pagePath: 'pages/msg/msg', iconPath: 'static/tabBarImg/xiaoxiweixuanzhong.png', selectedIconPath: 'static/tabBarImg/xiaoxixuanzhong.png' },
    { text: '我的', pagePath: 'pages/my/my', iconPath: 'static/tabBarImg/wodeweixuanzhong.png', selectedIconPath: 'static/tabBarImg/wodexuanzhong.png' },
  ],
} as const;
