import { selectTab, tabNavigator } from '../../../platform/controllers/navigation';
import { Controller, registry } from '../../../platform/controllers/registry';
import { CategoryDetailController } from '../categoryDetail/category_detail_controller';

/** Which of the dashboard's two tabs is shown. */
export class DashboardController extends Controller {
  /** 0 categories, 1 favourites. */
  tabIndex = 0;

  /** A tap on a bottom bar item, the selected one included. */
  changeTabIndex(index: number): void {
    // A tap on the selected tab closes the category page open in it.
    if (index === this.tabIndex && registry.isRegistered(CategoryDetailController)) {
      tabNavigator(this.tabIndex).popIfPossible();
    }
    this.tabIndex = index;
    this.update();
    selectTab(index);
    // The page is still registered during its last frame, so a page just popped can still be told.
    if (!registry.isRegistered(CategoryDetailController)) return;
    const detail = registry.find(CategoryDetailController);
    if (!detail.needsReload) return;
    detail.needsReload = false;
    void detail.getDetailData();
  }
}
