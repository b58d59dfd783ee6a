import { tabNavigator } from '../../../platform/controllers/navigation';
import { Controller, registry } from '../../../platform/controllers/registry';
import { FailureReport, RetrySeries } from '../../../platform/controllers/retry_policy';
import { CategoryItemModel } from '../../model/category_item_model';
import { CategoryRecordModel } from '../../model/category_record_model';
import { ApiService } from '../../service/api_service';
import { CategoryController, ListedCategory } from '../category/category_controller';
import { FavoriteController } from '../favorite/favorite_controller';
import { RefreshIndicator } from '../components/refresh_indicator';
import { CATEGORIES_TAB, pushTabPage } from '../tab_route';
import { categoryRecordRoute } from '../categoryRecord/category_record_route';
import { fromAddress, ReceivedArguments } from './category_detail_route';

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The state of one category's page: which category, its predictions, and new or old ones. */
export class CategoryDetailController extends Controller {
  title: string;
  /** Null when the opener gave no integer: nothing can then be loaded. */
  id: number | null;
  desc: string;
  url: string | null;
  categoryItemModel: CategoryItemModel;
  /** The category's record, once the back-end has given a readable one; a page without is whole. */
  record: CategoryRecordModel | null = null;
  /** Set by the favourites tab after a removal; the dashboard reloads at the next tab tap. */
  needsReload = false;
  /** 0 while the new predictions are shown, 1 for the old ones; sent as "old". */
  oldIndex = 0;
  readonly refreshKey = new RefreshIndicator(() => this.update());
  private readonly firstLoad: RetrySeries;
  /** Opened from a web address: the rest of the category comes from the category lists. */
  private readonly fromAddress: boolean;
  private stopWaiting: (() => void) | null = null;
  private closed = false;

  constructor(args: ReceivedArguments = {}) {
    super();
    this.title = textOrEmpty(args.title);
    this.id = Number.isSafeInteger(args.id) ? (args.id as number) : null;
    this.desc = textOrEmpty(args.desc);
    this.url = typeof args.url === 'string' ? args.url : null;
    this.fromAddress = fromAddress(args);
    this.categoryItemModel =
      args.categoryItemModel instanceof CategoryItemModel
        ? args.categoryItemModel
        : new CategoryItemModel({ payload: [] });
    // A page opened without a connection would stay empty: until a first model comes, it reloads
    // the list on show. Any model that comes counts, an empty one too; so does one a pull brought.
    const shownFirst = this.categoryItemModel;
    this.firstLoad = new RetrySeries((report) => this.getDetailData({ isRefresh: true, report }), {
      needed: () => this.categoryItemModel === shownFirst,
    });
  }

  override onInit(): void {
    super.onInit();
    if (this.fromAddress) {
      this.completeFromList();
      return;
    }
    // `oldIndex` is still 0 here, so this is the first load of the new predictions.
    if (this.categoryItemModel.payload.length === 0) void this.firstLoad.start();
    void this.loadRecord();
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    this.firstLoad.close();
    this.stopWaiting?.();
  }

  /**
   * Waits for the lists to say what the category is. An id that no list holds (or none at all)
   * leaves the page empty, as an empty category's.
   */
  private completeFromList(): void {
    const id = this.id;
    if (id === null) return;
    const categories = registry.find(CategoryController);
    const look = () => {
      const category = categories.findCategory(id);
      if (category === undefined) return;
      this.stopWaiting?.();
      this.stopWaiting = null;
      if (category !== null) void this.openListed(category);
    };
    this.stopWaiting = categories.subscribe(look);
    look();
  }

  /**
   * A free category loads as when its tile opened the page. A VIP one behaves as its tile does:
   * without its predictions (refused, say, for want of a subscription) the page is not kept, and
   * the list shows again under the error.
   */
  private async openListed(category: ListedCategory): Promise<void> {
    this.title = category.name;
    this.desc = category.description;
    this.url = category.url;
    this.update();
    if (!category.isVip) {
      const loaded = this.firstLoad.start();
      void this.loadRecord();
      await loaded;
      return;
    }
    const shownFirst = this.categoryItemModel;
    const loaded = this.getDetailData();
    void this.loadRecord();
    await loaded;
    if (!this.closed && this.categoryItemModel === shownFirst) tabNavigator(CATEGORIES_TAB).popIfPossible();
  }

  /**
   * Loads the new or the old predictions; a refresh reloads the list on show. Completes once the
   * new model, if any came, is in place.
   */
  async getDetailData({
    isOld = false,
    isRefresh = false,
    report,
  }: { isOld?: boolean; isRefresh?: boolean; report?: FailureReport } = {}): Promise<void> {
    if (!isRefresh) this.oldIndex = isOld ? 1 : 0;
    if (this.id === null) return;
    const model = await ApiService.categoriesItem(String(this.id), String(this.oldIndex), report);
    if (model === null) return;
    this.categoryItemModel = model;
    this.update();
  }

  /** A pull: the shown predictions again, and the record beside them. Completes with the predictions. */
  refresh(): Promise<void> {
    const loaded = this.getDetailData({ isRefresh: true });
    void this.loadRecord();
    return loaded;
  }

  /**
   * Asks for the record once, after the page's own request has gone out, so that it never holds up
   * the cards. An answer that is no readable record changes nothing, and is not asked again: the
   * page is whole without it.
   */
  private async loadRecord(): Promise<void> {
    if (this.id === null) return;
    const record = await ApiService.categoryRecord(String(this.id));
    if (record === null || this.closed) return;
    this.record = record;
    this.update();
  }

  /** Opens the category's record page above this one, with the record shown here. */
  openRecord(): void {
    if (this.id === null || this.record === null) return;
    pushTabPage(CATEGORIES_TAB, categoryRecordRoute, { id: this.id, title: this.title, record: this.record });
  }

  /** Flips a prediction's favourite mark at once and tells the back-end, without waiting. */
  favorite(id: string, dayIndex: number, predictionIndex: number): void {
    const model = this.categoryItemModel;
    const prediction = model.payload[dayIndex]?.predictions[predictionIndex];
    if (!prediction) return;
    const was = prediction.favorited;
    prediction.favorited = !was;
    const request = was ? ApiService.favoritesDelete(id) : ApiService.favoritesAdd(id);
    this.update();
    void request.then((favorites) => {
      if (favorites) {
        registry.find(FavoriteController).setData(favorites);
        return;
      }
      // The back-end did not store the change, so a heart left as tapped would show a favourite
      // that does not exist there. Put it back, unless a reload has replaced the list meanwhile.
      if (this.categoryItemModel !== model) return;
      prediction.favorited = was;
      this.update();
    });
  }
}
