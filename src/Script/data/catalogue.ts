// Every level the game knows, one record per id. The level lists are selections of these
// rows; the thumbnail bundle holds a picture for exactly these ids.

import { type LevelEntry } from './LevelEntry.js';

/**
 * Both ends are included: range(9, 11) gives 9, 10, 11, and a `from` above `to` gives an empty
 * list. CATALOGUE_ORDER is built from these runs, so widening one also needs a TITLES entry for
 * each added id.
 */
export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** Titles and analytics names, by id. */
const TITLES: Record<number, readonly [name: string, event: string]> = {
  1: ['找不同', 'zhaobutong'],
  2: ['藏起来的猫', 'cangqilaidemao'],
  3: ['谁是小偷', 'shuishixiaotou'],
  4: ['奇怪的房间', 'qiguaidefangjian'],
  5: ['救救小狗', 'jiujiuxiaogou'],
  6: ['考试作弊', 'kaoshizuobi'],
  7: ['爆笑婚礼', 'baoxiaohunli'],
  8: ['修好电视', 'xiuhaodianshi'],
  9: ['躲猫猫', 'duomaomao'],
  10: ['拯救公主', 'zhengjiugongzhu'],
  11: ['过马路', 'guomalu'],
  12: ['减肥大作战', 'jianfeidazuozhan'],
  13: ['深夜食堂', 'shenyeshitang'],
  14: ['寻找钥匙', 'xunzhaoyaoshi'],
  15: ['偷吃蛋糕', 'touchidangao'],
  16: ['下雨天', 'xiayutian'],
  17: ['私房钱', 'sifangqian'],
  18: ['妈妈回来了', 'mamahuilaile'],
  19: ['男友的秘密', 'nanyoudemimi'],
  20: ['逃出密室', 'taochumishi'],
  21: ['真假美猴王', 'zhenjiameihouwang'],
  22: ['拔萝卜', 'baluobo'],
  23: ['打扫卫生', 'dasaoweisheng'],
  24: ['上班迟到', 'shangbanchidao'],
  25: ['熊孩子', 'xionghaizi'],
  26: ['钓鱼高手', 'diaoyugaoshou'],
  27: [' 找茬达人', 'zhaochadaren'],
  28: ['画龙点睛', 'hualongdianjing'],
  29: ['送外卖', 'songwaimai'],
  30: ['照镜子', 'zhaojingzi'],
  31: ['第一天上学', 'diyitianshangxue'],
  32: ['抓住小偷', 'zhuazhuxiaotou'],
  33: ['生日派对', 'shengripaidui'],
  34: ['奶奶的菜园', 'nainaidecaiyuan'],
  35: ['不想起床', 'buxiangqichuang'],
  36: [' 连连看', 'lianliankan'],
  37: ['雪人', 'xueren'],
  38: ['宝藏在哪', 'baozangzaina'],
  39: ['鹦鹉学舌', 'yingwuxueshe'],
  40: ['拼图', 'pintu'],
  41: ['数星星', 'shuxingxing'],
  42: ['看图猜字', 'kantucaizi'],
  43: ['一笔画', 'yibihua'],
  44: ['火柴游戏', 'huochaiyouxi'],
  45: ['脑筋急转弯', 'naojinjizhuanwan'],
  46: ['快递小哥', 'kuaidixiaoge'],
  47: ['停电了', 'tingdianle'],
  48: ['野餐', 'yecan'],
  49: ['相亲', 'xiangqin'],
  50: ['打地鼠', 'dadishu'],
  51: ['帮她吃面条', 'bangtachimiantiao'],
  52: ['门卫查岗', 'menweichagang'],
  53: ['穷爸爸', 'qiongbaba'],
  54: ['僵尸大战', 'jiangshidazhan'],
  55: ['集齐七颗珠', 'jiqiqikezhu'],
  56: ['豪华擂台', 'haohualeitai'],
  57: ['白眼狼', 'baiyanlang'],
  58: ['取经路', 'qujinglu'],
  59: ['幸福一家人', 'xingfuyijiaren'],
  60: ['特工伪装', 'tegongweizhuang'],
  61: ['厨房大火', 'chufangdahuo'],
  62: ['夜半敲门', 'yebanqiaomen'],
  63: ['捉迷藏', 'zhuomicang'],
  64: ['变装舞会', 'bianzhuangwuhui'],
  65: ['寻宝地图', 'xunbaoditu'],
  66: ['超市抢购', 'chaoshiqianggou'],
  67: ['农场丰收', 'nongchangfengshou'],
  68: ['飞行员', 'feixingyuan'],
  69: ['小画家', 'xiaohuajia'],
  70: ['魔术师', 'moshushi'],
  71: ['老爷爷的船', 'laoyeyedechuan'],
  72: ['装修新家', 'zhuangxiuxinjia'],
  73: ['毕业典礼', 'biyedianli'],
  74: ['对决', 'PK'],
  75: ['找不同2', 'zhaobutong2'],
  76: ['藏起来的猫2', 'cangqilaidemao2'],
  77: ['新年快乐', 'xinniankuaile'],
  78: ['年夜饭', 'nianyefan'],
  79: ['放烟花', 'fangyanhua'],
  80: ['堆积木', 'duijimu'],
  81: ['寻找熊猫', 'xunzhaoxiongmao'],
  82: ['舞龙舞狮', 'wulongwushi'],
  200: ['一起找茬', 'yiqizhaocha'],
  201: ['古画修复', 'guhuaxiufu'],
  202: ['公园漫步', 'gongyuanmanbu'],
  203: ['海底世界', 'haidishijie'],
  204: ['太空探险', 'taikongtanxian'],
  205: ['童话小屋', 'tonghuaxiaowu'],
  206: ['森林音乐会', 'senlinyinyuehui'],
  207: ['沙滩假日', 'shatanjiari'],
  208: ['古镇夜色', 'guzhenyese'],
  209: ['动物园', 'dongwuyuan'],
  210: ['游乐场', 'youlechang'],
  211: ['下午茶', 'xiawucha'],
  212: ['花园派对', 'huayuanpaidui'],
  213: ['冰雪城堡', 'bingxuechengbao'],
  214: ['书房寻物', 'shufangxunwu'],
  215: ['夏日西瓜', 'xiarixigua'],
  216: ['老街茶馆', 'laojiechaguan'],
  217: ['中秋赏月', 'zhongqiushangyue'],
  218: ['地铁站', 'ditiezhan'],
  230: ['消除一', 'xiaochu1'],
  231: ['消除二', 'xiaochu2'],
  232: ['消除三', 'xiaochu3'],
  233: ['接水果', 'jieshuiguo'],
  234: ['叠罗汉', 'dieluohan'],
  235: ['弹弹球', 'dandanqiu'],
  236: ['跳一跳', 'tiaoyitiao'],
  237: ['切西瓜', 'qiexigua'],
  238: ['打气球', 'daqiqiu'],
  239: ['走迷宫', 'zoumigong'],
  240: ['推箱子', 'tuixiangzi'],
  241: ['换装店', 'huanzhuangdian'],
  242: ['美甲店', 'meijiadian'],
  243: ['发型设计', 'faxingsheji'],
  244: ['婚纱店', 'hunshadian'],
  245: ['化妆间', 'huazhuangjian'],
  246: ['跑酷一', 'paoku1'],
  247: ['跑酷二', 'paoku2'],
  248: ['跑酷三', 'paoku3'],
  249: ['钓螃蟹', 'diaopangxie'],
  250: ['抓娃娃', 'zhuawawa'],
  251: ['做蛋糕', 'zuodangao'],
  252: ['包饺子', 'baojiaozi'],
  253: ['煎牛排', 'jianniupai'],
  254: ['做寿司', 'zuoshousi'],
  255: ['烤披萨', 'kaopisa'],
  256: ['奶茶店', 'naichadian'],
  257: ['冰淇淋', 'bingqilin'],
  258: ['汉堡店', 'hanbaodian'],
  259: ['早餐铺', 'zaocanpu'],
  260: ['猜灯谜', 'caidengmi'],
  261: ['成语接龙', 'chengyujielong'],
  262: ['诗词填空', 'shicitiankong'],
  263: ['数独', 'shudu'],
  264: ['华容道', 'huarongdao'],
};

/** The catalogue's own order. */
export const CATALOGUE_ORDER: readonly number[] = [
  31, 3, 24, 25, 6, 8, 18, 23, 2, 19, 22, 12, 20, 21, 13, 17, 7, 4, 5, ...range(9, 11), ...range(14, 16), 1,
  ...range(26, 30), ...range(32, 82), ...range(200, 218), ...range(230, 264),
];

/**
 * Ids below 200 whose `time` is 0; ids from 200 up get 0 without being listed. This set and the
 * tables below must stay above CATALOGUE, because building it runs makeRow while the module loads,
 * and a `const` read before its declaration throws.
 */
const NO_COUNTDOWN = new Set([27, 36, 40, 41, 42, 43, 44, 45, 74, 80, 82]);
/**
 * Exceptions to the default of 180. An id that is also in NO_COUNTDOWN, or is 200 or higher, gets
 * 0 and its entry here is ignored.
 */
const TIMES: Record<number, number> = { 28: 120, 37: 120, 20: 150, 46: 200, 58: 200, 13: 240, 38: 240, 48: 240, 54: 240 };
const TIP_VIDEO = new Set([1, 3, 6, 39]);
/**
 * An id left out gets the empty badge, which does more than hide the picture: isCellOpen lets
 * `unlockallnor` open only rows with `subs` ''. The values are plain strings, so the compiler
 * accepts a misspelled one; such a row would show no badge and still not count as one without a
 * badge.
 */
const BADGES: Record<number, string> = { 7: 'hot', 19: 'hot', 21: 'hot', 12: 'bao', 17: 'bao', 20: 'bao' };

/**
 * The checks run from strongest to weakest: 230 gives 0 by its range, 27 gives 0 by the set, 20
 * gives 150 from TIMES, and 1 falls through to 180.
 */
function timeOf(lv: number): number {
  if (lv >= 200 || NO_COUNTDOWN.has(lv)) return 0;
  return TIMES[lv] ?? 180;
}

/**
 * Joins the tables into one row by id. For 20 that is `time` 150, `subs` 'bao', `tipVideo` false
 * and `event` 'taochumishi'.
 */
function makeRow(lv: number): LevelEntry {
  const title = TITLES[lv];
  // CATALOGUE is built at load, so an id in CATALOGUE_ORDER without a title stops the import at
  // once instead of failing later in a list.
  if (!title) throw new Error(`level ${lv} has no title`);
  return { lv, tipVideo: TIP_VIDEO.has(lv), name: title[0], time: timeOf(lv), subs: BADGES[lv] ?? '', kb: false, event: title[1] };
}

/** The 136 catalogue rows in catalogue order. Frozen: lists take copies. */
export const CATALOGUE: readonly Readonly<LevelEntry>[] = Object.freeze(CATALOGUE_ORDER.map((lv) => Object.freeze(makeRow(lv))));

/**
 * Holds the same frozen objects as CATALOGUE, keyed by id because position says nothing about it:
 * the first row is level 31. Ids must not repeat in CATALOGUE_ORDER, or CATALOGUE would carry both
 * rows while the map keeps only the last.
 */
const BY_ID = new Map<number, Readonly<LevelEntry>>(CATALOGUE.map((e) => [e.lv, e]));

/**
 * Returns the shared row, not a copy; assigning to a field throws in module code, so copy it
 * before changing anything. Ids in the gaps, such as 83 or 219, give undefined.
 */
export function catalogueEntry(lv: number): Readonly<LevelEntry> | undefined {
  return BY_ID.get(lv);
}

/**
 * True only for ids that have a row: 82 and 200 pass, 83 and 229 do not, so comparing against the
 * lowest and highest id is no substitute.
 */
export function isCatalogueId(lv: number): boolean {
  return BY_ID.has(lv);
}
