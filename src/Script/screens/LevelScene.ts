// The paged list: six cells a page, unlock-all and sign-in buttons. The home screen's start
// button, the mode chooser and the back buttons of the win and pause dialogs open it.

import { find, loadScene, registerComponent, type Node } from '../../engine/index.js';
import { AD } from '../AD.js';
import { openDialog } from '../common/openDialog.js';
import { PAGED_PER_PAGE, VELMARIS } from './listRules.js';
import { ListScreen } from './ListScreen.js';
import { data, sound } from './menuServices.js';

export class LevelScene extends ListScreen {
  /** Sign-in button. */
  signBtn: Node | null = null;

  protected readonly perPage = PAGED_PER_PAGE;
  protected readonly cellPrefab = 'prefab/levelnode';
  protected readonly cellComponent = 'levelnode';
  protected readonly cellScale = null;

  onLoad(): void {
    this.recommend();
    const channel = AD.getChannel();
    const wx = channel === 'wx';
    const velmaris = AD.wxGame === VELMARIS;
    if (this.backBtn) this.backBtn.active = !wx || velmaris;
    if (this.signBtn) this.signBtn.active = wx;
    this.commonLoad(find('Canvas/PageView/view/content/page'));
    if (data().unlockall && this.unlockallBtn) this.unlockallBtn.active = false;
    this.writeUnlockLabel();
  }

  start(): void {
    this.initPage();
    this.initList();
    this.initover();
    AD.gameEvent('inLevelScene');
  }

  update(): void {
    this.writePageLabel();
  }

  clickBack(): void {
    sound().playClick();
    loadScene(AD.getChannel() === 'wx' && AD.wxGame === VELMARIS ? 'ModelScene' : 'HomeScene');
  }

  clickSign(): void {
    sound().playClick();
    void openDialog('prefab/Sign', { owner: this.node });
  }
}

registerComponent('LevelScene', LevelScene);
