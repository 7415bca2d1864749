// The answer: the level bundle's answer picture; else its JSON `answer`, which is either the
// answer text or the number of numbered answer pictures to show one under the other in the
// scroll view; else the prefab's own text.

import { Node, registerComponent } from '../../../engine/index.js';
import { Sprite, type Label } from '../../../engine/ui/index.js';
import { HintDialog } from './hintDialog.js';
import { ANSWER_DIR, ANSWER_PATH, answerPictureCount, HELP_LINE_HEIGHT, lookupJson, lookupPicture } from './helpAssets.js';

export class Answer extends HintDialog {
  /** The layout node inside the scroll view that the numbered pictures are added to. */
  content: Node | null = null;
  answerSp: Sprite | null = null;
  answerlabel: Label | null = null;
  /** "滑动查看答案": shown once a picture is there to scroll through. */
  answertip: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    if (this.answertip) this.answertip.active = false;
    this.fill(() => this.showAnswer(), 'answer');
  }

  private async showAnswer(): Promise<void> {
    const picture = await lookupPicture(ANSWER_PATH);
    if (!this.open) return;
    if (picture) {
      if (this.answerSp) this.answerSp.spriteFrame = picture;
      // The picture is the answer: the placeholder text would only lie over it.
      if (this.answerlabel) this.answerlabel.node.active = false;
      return;
    }
    const json = await lookupJson(ANSWER_PATH);
    if (!this.open || !json) return;
    const answer = json.value && typeof json.value === 'object' ? (json.value as Record<string, unknown>).answer : undefined;
    const count = answerPictureCount(answer);
    if (count !== null) {
      this.showPictures(count);
      return;
    }
    if (typeof answer !== 'string' && typeof answer !== 'number') {
      console.warn('答案 JSON 没有 answer');
      return;
    }
    if (this.answerlabel) {
      this.answerlabel.node.active = true;
      this.answerlabel.lineHeight = HELP_LINE_HEIGHT;
      this.answerlabel.string = String(answer);
    }
  }

  /** Adds the numbered pictures in order 1..n; each shows when its own lookup arrives. */
  private showPictures(count: number): void {
    if (this.answerlabel) this.answerlabel.node.active = false;
    const content = this.content;
    if (!content) return;
    for (let i = 1; i <= count; i++) {
      const holder = new Node('New Node');
      const sprite = holder.addComponent(Sprite);
      content.addChild(holder);
      void lookupPicture(ANSWER_DIR + i).then((frame) => {
        if (!frame || !this.open || !sprite?.isValid) return;
        sprite.spriteFrame = frame;
        if (this.answertip) this.answertip.active = true;
      });
    }
  }
}

registerComponent('Answer', Answer);
