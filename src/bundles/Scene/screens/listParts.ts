// Parts both level list screens are drawn with: the top bar, the unlock-all button with its
// progress label, the page view whose first page is the template of the others, and the
// page buttons with the page label.

import { handler, ref, type NodeData, type PropValue } from '../../../engine/index.js';
import { button, canvasComponent, DESIGN, fullScreen, label, picture } from '../../common/nodes.js';
import { INK, ORANGE, videoButton } from '../../resources/menu/parts.js';

/**
 * The root must stay named Canvas, since the refs and click handlers of the screens start from
 * that name. The screen text becomes the type of the second component, and props are handed to it
 * unchanged. With no fit given the canvas fits by height; 'whole' is for screens that never refit
 * themselves.
 */
export function canvasNode(screen: string, props: Record<string, PropValue>, children: NodeData[], fit: 'height' | 'whole' = 'height'): NodeData {
  return {
    name: 'Canvas',
    width: DESIGN.width,
    height: DESIGN.height,
    components: [canvasComponent(fit), { type: screen, props }],
    children,
  };
}

/**
 * Belongs first in the list of children, because later siblings are drawn over earlier ones.
 */
export function background(fill: string): NodeData {
  return picture('bg', { width: DESIGN.width, height: DESIGN.height, shape: 'rect', fill }, { components: [fullScreen] });
}

/**
 * Shares y 585 with the back button. At 360 wide it spans -180 to 180, clear of the back button,
 * which ends at -282 + 68 = -214.
 */
export function screenTitle(text: string): NodeData {
  return label('title', text, { y: 585, width: 360, fontSize: 46, bold: true, color: INK });
}

/**
 * Any screen that uses this needs a clickBack method on its Canvas component.
 */
export function backButton(screen: string): NodeData {
  return button('backBtn', '◀ 返回', handler('Canvas', screen, 'clickBack'), { x: -282, y: 585, width: 136, height: 68, fill: '#8d6e63' });
}

/** "看视频解锁全部 (n/3)". */
export function unlockAllButton(screen: string, y: number): NodeData {
  // The screen's component must offer unlockalllevel, which the button calls by name.
  const b = videoButton('unlockallBtn', '看视频解锁全部', handler('Canvas', screen, 'unlockalllevel'), { y, width: 460, height: 80 });
  // Moves the caption left to make room for the progress label. The map builds a new list and
  // copies the moved node, so the push below adds to this button's own list, and a button without
  // children still gets one.
  b.children = (b.children ?? []).map((c) => (c.name === 'Label' ? { ...c, x: -46 } : c));
  // The screens look this label up as Canvas/unlockallBtn/unlocklabel. Centred at 160 and 100
  // wide, it ends at 210, inside the button's right edge at 230.
  b.children.push(label('unlocklabel', '(0/3)', { x: 160, width: 100, height: 50, fontSize: 30, bold: true }));
  return b;
}

/**
 * Sizes are in design units, and y is the centre of the page view on the Canvas.
 */
export interface PageGrid {
  width: number;
  height: number;
  y: number;
  spacingX: number;
  spacingY: number;
  /**
   * Only the left side is padded: two cells of 300 with a gap of 20 after a padding of 20 take up
   * 640 of a 660-wide page, leaving 20 on the right.
   */
  paddingLeft: number;
  paddingTop: number;
  /** Handler records for the page-turn event. */
  pageEvents?: PropValue[];
}

/** The page view: view (a mask) / content / page, the page a two-column grid of cells. */
export function pageView(g: PageGrid): NodeData {
  // The content ref is an absolute path, so the result has to be a direct child of the Canvas and
  // a screen can hold just one. Without pageEvents the list is empty and page turns call nothing.
  // The page starts without cells; its Layout fixes the columns at two but does not limit the
  // rows, so whoever fills it must keep to the page height.
  return {
    name: 'PageView',
    y: g.y,
    width: g.width,
    height: g.height,
    components: [{ type: 'PageView', props: { content: ref('Canvas/PageView/view/content'), pageEvents: g.pageEvents ?? [] } }],
    children: [
      {
        name: 'view',
        width: g.width,
        height: g.height,
        components: [{ type: 'Mask' }],
        children: [
          {
            name: 'content',
            width: g.width,
            height: g.height,
            children: [
              {
                name: 'page',
                width: g.width,
                height: g.height,
                components: [
                  {
                    type: 'Layout',
                    props: {
                      type: 3,
                      startAxis: 0,
                      constraint: 2,
                      constraintNum: 2,
                      spacingX: g.spacingX,
                      spacingY: g.spacingY,
                      paddingLeft: g.paddingLeft,
                      paddingTop: g.paddingTop,
                    },
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

/** "上一页", the page label "1/3", "下一页". */
export function pageButtons(screen: string, y: number): NodeData[] {
  // Returned as a list for the caller to spread into the Canvas children, which keeps the label at
  // the path Canvas/pagelabel. The screen component needs both uppage and downpage. The label
  // reaches 100 to either side and the buttons begin at 230 - 90 = 140, leaving 40 between them.
  return [
    button('prevBtn', '上一页', handler('Canvas', screen, 'uppage'), { x: -230, y, width: 180, height: 76, fill: ORANGE }),
    label('pagelabel', '1/1', { y, width: 200, height: 60, fontSize: 40, bold: true, color: INK }),
    button('nextBtn', '下一页', handler('Canvas', screen, 'downpage'), { x: 230, y, width: 180, height: 76, fill: ORANGE }),
  ];
}
