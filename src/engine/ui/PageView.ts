// A horizontal scroll view of pages: the content's children, laid side by side one view
// width apart and sized to the view. A swipe past a share of the page width (or a quick
// flick) turns one page; anything less springs back. When a turn arrives at its page, the
// page-turn handler records fire with (pageView, 'page-turning') and the node emits
// 'page-turning'. Out-of-range page indices are ignored.
//
// When the content carries its own enabled Layout, that layout places the pages and the
// page view only sizes them.

import { EventHandler } from '../core/EventHandler.js';
import { NodeEventType, type Node } from '../core/Node.js';
import { registerComponent } from '../core/registry.js';
import { Layout } from './Layout.js';
import { ScrollView } from './ScrollView.js';

export const PageViewEvent = { PAGE_TURNING: 'page-turning' } as const;

export class PageView extends ScrollView {
  static override serializable = [...ScrollView.serializable, 'pageEvents', 'pageTurningSpeed', 'scrollThreshold', 'autoPageTurningThreshold'];

  override horizontal = true;
  override vertical = false;
  override inertia = false;
  /** Handler records fired on a page turn with (pageView, 'page-turning'). */
  pageEvents: EventHandler[] = [];
  /** Seconds a swipe-triggered turn takes. */
  pageTurningSpeed = 0.3;
  /** Share of the page width a drag must cover to turn the page. */
  scrollThreshold = 0.25;
  /** Release speed (units per second) that turns the page even after a short drag. */
  autoPageTurningThreshold = 400;

  private _current = 0;
  private _announced = 0;
  private _watchedContent: Node | null = null;
  private _arranging = false;
  private _editing = false;
  private _watchedView: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this._watchContent();
    this._arrange();
    this._jumpTo(this._current);
  }

  override onEnable(): void {
    super.onEnable();
    this._watchContent();
  }

  override onDisable(): void {
    super.onDisable();
    this._unwatchContent();
  }

  getPages(): Node[] {
    return this.content ? this.content.children.filter((p) => p.isValid) : [];
  }

  getCurrentPageIndex(): number {
    return this._current;
  }

  /** Shows a page at once; an index outside the pages is ignored. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Turns to a page over `timeInSecond` (0: at once); an index outside the pages is ignored. */
  scrollToPage(index: number, timeInSecond = this.pageTurningSpeed): void {
    const pages = this.getPages();
    if (!Number.isInteger(index) || index < 0 || index >= pages.length) return;
    this._current = index;
    this.scrollToOffset(this._pageOffset(pages[index]), timeInSecond);
    if (!(timeInSecond > 0)) this._announce();
  }

  addPage(page: Node): void {
    const c = this.content;
    if (!c || !page || page.parent === c) return;
    this._edit(() => c.addChild(page));
  }

  insertPage(page: Node, index: number): void {
    const c = this.content;
    if (!c || !page || page.parent === c) return;
    const count = this.getPages().length;
    const at = Math.max(0, Math.min(Math.floor(index) || 0, count));
    this._edit(() => {
      c.insertChild(page, at);
      // The page on show stays on show, one index further along.
      if (count > 0 && at <= this._current) this._current++;
    });
  }

  /** Takes a page out of the view (the node is detached, not destroyed). */
  removePage(page: Node): void {
    const c = this.content;
    if (!c || !page || page.parent !== c) return;
    const i = this.getPages().indexOf(page);
    this._edit(() => {
      c.removeChild(page);
      if (i >= 0 && i < this._current) this._current--;
    });
  }

  removePageAtIndex(index: number): void {
    const page = this.getPages()[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    const c = this.content;
    if (!c) return;
    this._edit(() => {
      for (const p of this.getPages()) c.removeChild(p);
      this._current = 0;
      this._announced = 0;
    });
  }

  // ---------------------------------------------------------------- scroll-view hooks

  protected override _afterRelease(): void {
    const pages = this.getPages();
    const view = this.view;
    if (pages.length === 0 || !view) return;
    const dx = this._dragTotal.x;
    const fast = Math.abs(this._releaseVelocity.x) >= this.autoPageTurningThreshold && Math.abs(dx) >= 10;
    let target = this._current;
    if (Math.abs(dx) >= view.width * this.scrollThreshold || fast) target += dx > 0 ? 1 : -1;
    target = Math.max(0, Math.min(pages.length - 1, target));
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  protected override _onAutoScrollEnded(): void {
    this._announce();
  }

  // ---------------------------------------------------------------- pages

  private _announce(): void {
    if (this._current === this._announced) return;
    this._announced = this._current;
    if (this.node?.isValid) this.node.emit(PageViewEvent.PAGE_TURNING, this);
    EventHandler.emitEvents(this.pageEvents, this, PageViewEvent.PAGE_TURNING);
  }

  private _pageOffset(page: Node): { x: number; y: number } {
    const c = this.content!;
    const v = this.view;
    if (!v) return { x: 0, y: 0 };
    const centre = page.x - (page.anchorX - 0.5) * page.width;
    const contentLeft = -c.anchorX * c.width;
    return { x: centre - contentLeft - v.width / 2, y: 0 };
  }

  /** Sizes and places the pages, and sizes the content to hold them side by side. */
  private _arrange(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v || this._arranging) return;
    this._arranging = true;
    try {
      const pages = this.getPages();
      for (const p of pages) p.setContentSize(v.width, v.height);
      const layout = c.getComponent(Layout);
      if (layout && layout.enabledInHierarchy) {
        layout.updateLayout();
        return;
      }
      c.setContentSize(pages.length * v.width, v.height);
      const left = -c.anchorX * c.width;
      const midY = -c.anchorY * c.height + c.height / 2;
      pages.forEach((p, i) => {
        p.setPosition(left + (i + 0.5) * v.width + (p.anchorX - 0.5) * p.width, midY + (p.anchorY - 0.5) * p.height);
      });
    } finally {
      this._arranging = false;
    }
  }

  private _jumpTo(index: number): void {
    const pages = this.getPages();
    if (pages.length === 0) return;
    this._current = Math.max(0, Math.min(pages.length - 1, index));
    this._setOffset(this._clamp(this._pageOffset(pages[this._current])));
  }

  private _refresh(): void {
    this._watchContent();
    const n = this.getPages().length;
    this._arrange();
    if (n === 0) this._current = 0;
    else this._jumpTo(Math.min(this._current, n - 1));
  }

  private _edit(fn: () => void): void {
    this._editing = true;
    try {
      fn();
    } finally {
      this._editing = false;
    }
    this._refresh();
  }

  private _onContentChanged(): void {
    if (!this._arranging && !this._editing) this._refresh();
  }

  private _watchContent(): void {
    const c = this.content;
    if (!c || c === this._watchedContent) return;
    this._unwatchContent();
    c.on(NodeEventType.CHILD_ADDED, this._onContentChanged, this);
    c.on(NodeEventType.CHILD_REMOVED, this._onContentChanged, this);
    c.on(NodeEventType.CHILD_REORDER, this._onContentChanged, this);
    this._watchedContent = c;
    // The view is often stretched by a widget after this component has loaded.
    const v = c.parent;
    if (v) {
      v.on(NodeEventType.SIZE_CHANGED, this._onContentChanged, this);
      this._watchedView = v;
    }
  }

  private _unwatchContent(): void {
    const c = this._watchedContent;
    if (!c) return;
    c.off(NodeEventType.CHILD_ADDED, this._onContentChanged, this);
    c.off(NodeEventType.CHILD_REMOVED, this._onContentChanged, this);
    c.off(NodeEventType.CHILD_REORDER, this._onContentChanged, this);
    this._watchedContent = null;
    this._watchedView?.off(NodeEventType.SIZE_CHANGED, this._onContentChanged, this);
    this._watchedView = null;
  }
}

registerComponent('PageView', PageView);
