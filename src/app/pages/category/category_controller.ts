import { Controller } from '../../../platform/registry';
import { CategoryFreeModel } from '../../model/category_free_model';
import { CategoryVIPModel } from '../../model/category_vip_model';
import { tabStack } from '../../routes/param_lists';
import { CATEGORIES_TAB, TabRoutes } from '../../routes/tab_routes';
import { ApiService } from '../../service/api_service';
import { CategoryDetailArguments } from '../categoryDetail/category_detail_controller';

/** The free and the VIP categories, each loaded once per start. */
export class CategoryController extends Controller {
  categoryFree: CategoryFreeModel | null = null;
  categoryVIP: CategoryVIPModel | null = null;
  /** True while a load runs, and for good after one that failed: the list keeps its spinner. */
  loadingFree = false;
  loadingVIP = false;

  override onInit(): void {
    super.onInit();
    void this.getDataFree();
    void this.getDataVIP();
  }

  async getDataFree(): Promise<void> {
    this.loadingFree = true;
    this.update();
    const model = await ApiService.categories('1');
    if (model === null) return;
    this.categoryFree = model;
    this.loadingFree = false;
    this.update();
  }

  async getDataVIP(): Promise<void> {
    this.loadingVIP = true;
    this.update();
    const model = await ApiService.categories('0');
    if (model === null) return;
    this.categoryVIP = model;
    this.loadingVIP = false;
    this.update();
  }

  /**
   * Opens the category at `index` of the free or the VIP list. A free one opens at once and loads
   * its own predictions; a VIP one opens only once its current predictions have arrived.
   */
  async goDetailPage(index: number, isVip: boolean): Promise<void> {
    const entry = (isVip ? this.categoryVIP : this.categoryFree)?.payload[index];
    if (!entry) return;
    const args: CategoryDetailArguments = {
      title: entry.name,
      id: entry.id,
      desc: entry.description,
      url: entry.url,
    };
    if (!isVip) {
      tabStack(CATEGORIES_TAB).push(TabRoutes.categoryDetail, args);
      return;
    }
    const categoryItemModel = await ApiService.categoriesItem(String(entry.id), '0');
    if (categoryItemModel === null) return;
    tabStack(CATEGORIES_TAB).push(TabRoutes.categoryDetail, { ...args, categoryItemModel });
  }
}
