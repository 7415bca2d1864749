// The viewer of the user agreement and the privacy policy. Its two tabs swap the document and
// the title picture; the texts come from "wex/cfg/privacy" with the operator's data filled in,
// and are shown as plain text (a label draws no markup, whatever the text holds).

import { Component, getEngine, hasEngine, JsonAsset, registerComponent, type Node, type SpriteFrame } from '../../../engine/index.js';
import type { Label } from '../../../engine/ui/Label.js';
import type { ScrollView } from '../../../engine/ui/ScrollView.js';
import type { Sprite } from '../../../engine/ui/Sprite.js';
import { WexLog } from '../util/WexLog.js';
import { documentOf, fillOperator, PRIVACY_CFG_PATH, readPrivacyTexts, tabOf, type PrivacyTab, type PrivacyTexts } from './privacyTexts.js';

/** Shown in place of the document when the texts cannot be read. */
export const PRIVACY_LOAD_FAILED = '协议内容加载失败，请稍后再试';

export class Wex_privacy extends Component {
  bg: Node | null = null;
  textArea: ScrollView | null = null;
  toggleContainer: Node | null = null;
  userGroup: Node | null = null;
  privacyGroup: Node | null = null;
  loading: Node | null = null;
  titleSp: Sprite | null = null;
  titleSpUser: SpriteFrame | null = null;
  titleSpPrivacy: SpriteFrame | null = null;

  /** The tab shown, or being loaded. */
  tab: PrivacyTab | null = null;
  private texts: PrivacyTexts | null = null;

  start(): void {
    if (!this.tab) this.change_tab('1');
  }

  hide(): void {
    this.node.destroy();
  }

  on_change_tab(_event: unknown, data: unknown): void {
    this.change_tab(data);
  }

  /** Selects a tab: "1" the user agreement, "2" the privacy policy. */
  change_tab(kind: unknown): void {
    const tab = tabOf(kind);
    this.tab = tab;
    this.markTab(tab);
    if (this.titleSp) this.titleSp.spriteFrame = tab === 'user' ? this.titleSpUser : this.titleSpPrivacy;
    if (this.texts) {
      this.showText(fillOperator(documentOf(this.texts, tab)));
      return;
    }
    if (this.loading) this.loading.active = true;
    this.showText('');
    void this.loadTexts().then((texts) => {
      if (!this.isValid || this.tab !== tab) return;
      if (this.loading) this.loading.active = false;
      this.showText(texts ? fillOperator(documentOf(texts, tab)) : PRIVACY_LOAD_FAILED);
    });
  }

  onDisable(): void {}

  private async loadTexts(): Promise<PrivacyTexts | null> {
    if (!hasEngine()) return null;
    const bundle = await getEngine().assets.loadBundle('resources');
    const texts = readPrivacyTexts(bundle ? await bundle.load(PRIVACY_CFG_PATH, JsonAsset) : null);
    if (!texts) WexLog.w(`${PRIVACY_CFG_PATH}: no readable texts`);
    this.texts = texts;
    return texts;
  }

  /** The selected tab shows its checkmark picture, the other its plain background. */
  private markTab(tab: PrivacyTab): void {
    for (const [group, on] of [
      [this.userGroup, tab === 'user'],
      [this.privacyGroup, tab === 'privacy'],
    ] as const) {
      if (!group) continue;
      const checkmark = group.getChildByName('checkmark');
      const background = group.getChildByName('Background');
      if (checkmark) checkmark.active = on;
      if (background) background.active = !on;
    }
  }

  private showText(text: string): void {
    const content = this.textArea?.content;
    const label = content?.getChildByName('text')?.getComponent<Label>('Label');
    if (!label) return;
    label.string = text;
    this.textArea?.scrollToTop?.(0);
  }
}

registerComponent('Wex_privacy', Wex_privacy);
