// The native-ad views' prefabs, "wex/prefab/ad/<name>": a banner, an icon, an interstitial
// inside a screen, and the full-screen interstitial with its backup (the same without the
// large background). Each shows the host's ad in the game's own layout: its title, its
// description, its picture and the ad mark; the texts stand until an ad fills them.

import { compRef, handler, Prefab, ref, type ComponentData, type NodeData } from '../../../engine/index.js';
import { MIN_TEXT } from '../../../bundles/common/artRules.js';
import { blockTouches, label, picture } from '../../../bundles/common/nodes.js';
import '../../script/widget/nativeAd/index.js';

const TEXT = '#3a2a18';
const CARD = { shape: 'roundRect' as const, fill: '#fffbe8', stroke: '#c9a77a', strokeWidth: 3 };

/**
 * Builds a Button whose click calls the named method of the named component. Both are plain
 * strings, so a renamed method in the widget has to be renamed here as well.
 */
const tap = (component: string, method: string): ComponentData => ({ type: 'Button', props: { clickEvents: [handler('', component, method)] } });

/** A label's component reference at a path of the prefab. */
const labelAt = (path: string) => compRef(path, 'Label');
/**
 * Paths run from the prefab's root through child names, as in "native_node/icon"; moving or
 * renaming a node means changing its path too.
 */
const spriteAt = (path: string) => compRef(path, 'Sprite');

/** The ad picture: a framed placeholder until the ad's own picture arrives. */
function adPicture(name: string, width: number, height: number, component: string, extra: Partial<NodeData> = {}): NodeData {
  // extra is spread last, so it can place the picture, but a components entry in it would replace
  // the click handler instead of adding to it.
  return picture(name, { width, height, shape: 'roundRect', fill: '#dfe9f5', stroke: '#8aa6c8', strokeWidth: 2, glyph: '🖼', caption: '广告图' }, { components: [tap(component, 'on_click_adv')], ...extra });
}

/**
 * The outer node carries the click and the size; the circle and the X inside only draw it. x and y
 * are the button's place in its parent.
 */
function closeButton(name: string, component: string, x: number, y: number): NodeData {
  return {
    name,
    x,
    y,
    width: 56,
    height: 56,
    components: [tap(component, 'on_click_close')],
    children: [picture('bg', { width: 56, height: 56, shape: 'circle', fill: '#00000088' }), label('Label', 'X', { width: 56, height: 56, fontSize: 30, bold: true })],
  };
}

/** The small ad marks: the usual one, and the two marks the Xiaomi host asks for instead (hidden). */
function adMarks(x: number, y: number): NodeData[] {
  // The three marks share one spot and only the first starts active, so changing marks is a matter
  // of switching nodes on and off, with no layout to redo.
  const mark = (name: string, active: boolean): NodeData => picture(name, { width: 28, height: 28, shape: 'roundRect', fill: '#9e9e9e' }, { x, y, active });
  return [mark('adflag', true), mark('adflagmi', false), mark('miad', false)];
}

const adText = (name: string, x: number, y: number): NodeData => label(name, '广告', { x, y, width: 64, height: 34, fontSize: MIN_TEXT, color: '#6b6b6b' });

// ------------------------------------------------------------------ banner

const BANNER = 'wex_native_banner';

/**
 * Three click roads lead to the component: the card calls click_adv_warp, the picture on_click_adv
 * and the look button on_click_adv2. icon_close refers to the wrapper "close" rather than the
 * button in it, so hiding the wrapper hides the button. The close mark spans 36 to 92 in height
 * and the look button -45 to 25, which leaves 11 between them.
 */
const nativeBanner = new Prefab({
  name: 'native_banner',
  width: 720,
  height: 200,
  components: [
    {
      type: BANNER,
      props: {
        icon_close: ref('native_node/close'),
        lb_title: labelAt('native_node/title'),
        lb_desc: labelAt('native_node/desc'),
        ad_logo: labelAt('native_node/adText'),
        img_icon: spriteAt('native_node/icon'),
      },
    },
  ],
  children: [
    picture('native_node', { width: 720, height: 200, ...CARD }, {
      components: [tap(BANNER, 'click_adv_warp')],
      children: [
        adPicture('icon', 140, 140, BANNER, { x: -270, y: -15 }),
        ...adMarks(-326, 78),
        adText('adText', -276, 78),
        label('title', '标题', { x: -10, y: 32, width: 300, height: 48, fontSize: 32, bold: true, color: TEXT }),
        label('desc', '描述', { x: -10, y: -30, width: 300, height: 40, fontSize: MIN_TEXT, color: TEXT }),
        {
          ...picture('img_click_look', { width: 160, height: 70, shape: 'roundRect', fill: '#f5a623' }, { x: 236, y: -10, components: [tap(BANNER, 'on_click_adv2')] }),
          children: [label('Label', '点击查看', { width: 160, height: 70, fontSize: 28, bold: true })],
        },
        { name: 'close', x: 322, y: 64, width: 56, height: 56, children: [closeButton('btn_close', BANNER, 0, 0)] },
      ],
    }),
  ],
});

// ------------------------------------------------------------------ icon

const ICON = 'wex_native_icon';

/**
 * There is no card here: native_node and img_icon both point at "icon", once as a node and once as
 * its sprite. The marks, the text and the close button are its siblings, so hiding "icon" alone
 * leaves them showing. With no title or description in the layout, the props name none.
 */
const nativeIcon = new Prefab({
  name: 'native_icon',
  width: 170,
  height: 210,
  components: [
    {
      type: ICON,
      props: { icon_close: ref('img_close'), native_node: ref('icon'), img_icon: spriteAt('icon'), ad_logo: labelAt('img_ad_text2') },
    },
  ],
  children: [
    adPicture('icon', 150, 150, ICON, { y: 20 }),
    ...adMarks(-55, -80),
    adText('img_ad_text2', -5, -80),
    closeButton('img_close', ICON, 62, 84),
  ],
});

// ------------------------------------------------------------------ interstitial inside a screen

const INNER = 'wex_native_inner_interstitial';

/**
 * The description sits one level deeper than the title, inside its strip "img_title_bg2", and its
 * path says so. Both close marks lie at the same place and call the same method, but icon_close
 * refers only to "img_close"; "close_img2" starts hidden.
 */
const nativeInnerInterstitial = new Prefab({
  name: 'native_inner_interstitial',
  width: 600,
  height: 520,
  components: [
    {
      type: INNER,
      props: {
        icon_close: ref('native_node/img_close'),
        lb_title: labelAt('native_node/title'),
        lb_desc: labelAt('native_node/img_title_bg2/desc'),
        ad_logo: labelAt('native_node/img_ad_text2'),
        img_icon: spriteAt('native_node/icon_img'),
      },
    },
  ],
  children: [
    picture('native_node', { width: 600, height: 520, ...CARD }, {
      components: [tap(INNER, 'click_adv_warp')],
      children: [
        label('title', '标题', { y: 210, width: 440, height: 50, fontSize: 34, bold: true, color: TEXT }),
        adPicture('icon_img', 480, 260, INNER, { y: 30 }),
        picture('img_title_bg2', { width: 540, height: 64, shape: 'roundRect', fill: '#f3e6cf' }, {
          y: -150,
          children: [label('desc', '描述', { width: 520, height: 44, fontSize: MIN_TEXT, color: TEXT })],
        }),
        ...adMarks(-262, -222),
        adText('img_ad_text2', -212, -222),
        closeButton('img_close', INNER, 262, 222),
        // The second close mark some hosts ask for instead of the first.
        { ...closeButton('close_img2', INNER, 262, 222), active: false },
      ],
    }),
  ],
});

// ------------------------------------------------------------------ full-screen interstitial and its backup

const FULL = 'wex_native_interstitial';

/**
 * Both variants share this layout and differ only in "bg_img". Unlike the banner and the inner
 * interstitial, the card has no click handler of its own: only the picture, the "btn_common"
 * button and the close mark react. The picture serves twice, as the sprite img_icon and as the
 * node easy_click.
 */
function interstitial(name: string, withBackground: boolean): Prefab {
  // img_bg and lageBg are the sprite and the node of the same background. Without it both are
  // null, since a path to a child that is not built would lead nowhere.
  const props = {
    icon_close: ref('biankuang/img_close'),
    lb_title: labelAt('biankuang/title'),
    lb_desc: labelAt('biankuang/desc'),
    ad_logo: labelAt('biankuang/img_ad_text2'),
    img_icon: spriteAt('biankuang/icon_img'),
    img_bg: withBackground ? spriteAt('bg_img') : null,
    btn_check: ref('biankuang/btn_common'),
    easy_click: ref('biankuang/icon_img'),
    native_node: ref('biankuang'),
    lageBg: withBackground ? ref('bg_img') : null,
  };
  const children: NodeData[] = [];
  // Added before the card, so that it lies beneath it.
  if (withBackground) children.push(picture('bg_img', { width: 720, height: 1280, shape: 'rect', fill: '#000000aa' }));
  children.push(
    picture('biankuang', { width: 620, height: 780, ...CARD }, {
      children: [
        label('title', '标题', { y: 330, width: 480, height: 54, fontSize: 36, bold: true, color: TEXT }),
        adPicture('icon_img', 560, 400, FULL, { y: 60 }),
        label('desc', '描述', { y: -190, width: 540, height: 44, fontSize: 28, color: TEXT }),
        {
          ...picture('btn_common', { width: 280, height: 84, shape: 'roundRect', fill: '#f5a623' }, { y: -290, components: [tap(FULL, 'on_click_adv')] }),
          children: [label('Label', '点击查看', { width: 280, height: 84, fontSize: 34, bold: true })],
        },
        ...adMarks(-282, -362),
        adText('img_ad_text2', -232, -362),
        closeButton('img_close', FULL, 282, 362),
      ],
    }),
  );
  // blockTouches sits on the root at the full 720 by 1280, so the backup has it as well, although
  // it lacks the background.
  return new Prefab({ name, width: 720, height: 1280, components: [blockTouches, { type: FULL, props }], children });
}

/**
 * The resources index lists these same five paths in advance and imports this module when one is
 * first needed, so a prefab added or renamed here must be changed in that list too.
 */
const assets = {
  'wex/prefab/ad/native_banner': nativeBanner,
  'wex/prefab/ad/native_icon': nativeIcon,
  'wex/prefab/ad/native_inner_interstitial': nativeInnerInterstitial,
  'wex/prefab/ad/native_interstitial': interstitial('native_interstitial', true),
  'wex/prefab/ad/native_interstitial_backup': interstitial('native_interstitial_backup', false),
};

export default assets;
