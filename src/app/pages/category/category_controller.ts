import { Controller } from '../../../platform/controllers/registry';
import { FailureReport, RetrySeries } from '../../../platform/controllers/retry_policy';
import { CategoryFreeModel } from '../../model/category_free_model';
import { CategoryVIPModel } from '../../model/category_vip_model';
import { ApiService } from '../../service/api_service';
import { CategoryDetailArguments, categoryDetailRoute } from '../categoryDetail/category_detail_route';
import { CATEGORIES_TAB, pushTabPage } from '../tab_route';

/** A category as either list holds it. */
export interface ListedCategory {
  name: string;
  description: string;
  url: string | null;
  isVip: boolean;
}

/** The free and the VIP categories, each loaded once per start; a failed load is tried again. */
export class CategoryController extends Controller {
  categoryFree: CategoryFreeModel | null = null;
  categoryVIP: CategoryVIPModel | null = null;
  /** True while a load runs, and after one that failed until a retry brings the list: it spins meanwhile. */
  loadingFree = false;
  loadingVIP = false;
  /** A load of the list has ended, with the list or without it: its page shows what it will for a while. */
  triedFree = false;
  triedVIP = false;

  // A start without a connection would otherwise leave a list spinning until the app is killed.
  private readonly freeRetry = new RetrySeries((report) => this.getDataFree(report));
  private readonly vipRetry = new RetrySeries((report) => this.getDataVIP(report));

  override onInit(): void {
    super.onInit();
    void this.freeRetry.start();
    void this.vipRetry.start();
  }

  override onClose(): void {
    super.onClose();
    this.freeRetry.close();
    this.vipRetry.close();
  }

  getDataFree(report?: FailureReport): Promise<void> {
    return this.loadList(
      () => ApiService.categories('1', report),
      (loading, model) => {
        this.loadingFree = loading;
        this.triedFree ||= model !== undefined;
        if (model) this.categoryFree = model;
      },
    );
  }

  getDataVIP(report?: FailureReport): Promise<void> {
    return this.loadList(
      () => ApiService.categories('0', report),
      (loading, model) => {
        this.loadingVIP = loading;
        this.triedVIP ||= model !== undefined;
        if (model) this.categoryVIP = model;
      },
    );
  }

  /**
   * Either list's load: the spinner shows from the start and stays when no model comes. `show`
   * hears the outcome once the request has ended: the model, or null.
   */
  private async loadList<M>(
    request: () => Promise<M | null>,
    show: (loading: boolean, model?: M | null) => void,
  ): Promise<void> {
    show(true);
    this.update();
    const model = await request();
    if (model === null) {
      show(true, null);
      this.update();
      return;
    }
    show(false, model);
    this.update();
  }

  /**
   * The category with `id`, looked for in the free list first; null when neither list holds it,
   * undefined while a list that might has not come yet.
   */
  findCategory(id: number): ListedCategory | null | undefined {
    const lists = [
      { model: this.categoryFree, isVip: false },
      { model: this.categoryVIP, isVip: true },
    ];
    for (const { model, isVip } of lists) {
      if (model === null) return undefined;
      const entry = model.payload.find((category) => category.id === id);
      if (entry) return { name: entry.name, description: entry.description, url: entry.url, isVip };
    }
    return null;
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
      pushTabPage(CATEGORIES_TAB, categoryDetailRoute, args);
      return;
    }
    const categoryItemModel = await ApiService.categoriesItem(String(entry.id), '0');
    if (categoryItemModel === null) return;
    pushTabPage(CATEGORIES_TAB, categoryDetailRoute, { ...args, categoryItemModel });
  }
}
