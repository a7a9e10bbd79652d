/*
 * Backs the extra options page of the saved-route editor. It keeps no copy of the options: the
 * texts are read from the editor's draft at each access, and every pick is passed with that draft
 * to the shared DraftOptions helpers.
 */
import { ControllerRegistry } from '../../../utils/ControllerRegistry';
import { BaseState } from '../../base/BaseState';
import { DraftOptions } from '../../order/DraftOptions';
import { HomeController, PATH_EDITOR_TAG } from '../../shared/draft/HomeController';

export const PATH_OTHER_PAGE_NAME = '_PathOtherPageState';

/** "/path-other-page" ("额外信息"): the saved-route editor's extra options, written into its draft at once. */
export class PathOtherPageState extends BaseState {
  readonly draft: HomeController;
  /** Whether "冷冻包回收" is offered: decided when the page opens. */
  readonly showsRecycle: boolean;

  constructor(draft?: HomeController) {
    super(PATH_OTHER_PAGE_NAME);
    // The tag selects the route editor's draft instead of the untagged home draft, so the editor
    // must have registered its draft before this page opens.
    this.draft = draft ?? ControllerRegistry.find(HomeController, PATH_EDITOR_TAG);
    // Read once, so bags chosen or removed later change nothing until a new state is built.
    this.showsRecycle = this.draft.hasOwnBag;
  }

  get remarkText(): string {
    return DraftOptions.remarkText(this.draft);
  }

  get recycleText(): string {
    return DraftOptions.recycleText(this.draft);
  }

  async openRemark(): Promise<void> {
    await DraftOptions.openRemark(this.draft);
  }

  async pickFollow(): Promise<void> {
    await DraftOptions.pickFollow(this.draft);
  }

  async pickReceipt(): Promise<void> {
    await DraftOptions.pickReceipt(this.draft);
  }

  async pickInvoice(): Promise<void> {
    await DraftOptions.pickInvoice(this.draft);
  }

  openRecycleBags(): Promise<void> {
    return DraftOptions.openRecycleBags(this.draft);
  }
}
