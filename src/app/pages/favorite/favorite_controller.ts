import { Controller, registry } from '../../../platform/controllers/registry';
import { FailureReport, RetrySeries } from '../../../platform/controllers/retry_policy';
import { FavoriteModel } from '../../model/favorite_model';
import { ApiService } from '../../service/api_service';
import { CategoryDetailController } from '../categoryDetail/category_detail_controller';
import { RefreshIndicator } from '../components/refresh_indicator';

/** The device's favourites as the back-end last answered them. */
export class FavoriteController extends Controller {
  /** True from the start of a load until a list arrives; a failed load leaves it true. */
  loading = false;
  favorite: FavoriteModel | null = null;
  readonly refreshKey = new RefreshIndicator(() => this.update());
  // Until a first list has come the page can only spin: keep trying when the network allows.
  private readonly firstLoad = new RetrySeries((report) => this.getData(report), {
    needed: () => this.favorite === null,
  });

  override onInit(): void {
    super.onInit();
    void this.firstLoad.start();
  }

  override onClose(): void {
    super.onClose();
    this.firstLoad.close();
  }

  /** Loads the list; the page's pull-to-refresh indicator spins meanwhile. */
  getData(report?: FailureReport): Promise<void> {
    return this.refreshKey.spinWhile(async () => {
      this.loading = true;
      this.update();
      this.setData(await ApiService.favorites(report));
    });
  }

  /** Takes a list that the back-end answered; nothing (a failed request) changes nothing. */
  setData(model: FavoriteModel | null): void {
    if (model === null) return;
    this.favorite = model;
    this.loading = false;
    this.update();
  }

  /** Removes a favourite; an open category page reloads its hearts at the next tab tap. */
  async disLike(id: string): Promise<void> {
    const model = await ApiService.favoritesDelete(id);
    if (model === null) return;
    // A load under way keeps its spinner until its own answer: `loading` is left alone.
    this.favorite = model;
    if (registry.isRegistered(CategoryDetailController)) {
      registry.find(CategoryDetailController).needsReload = true;
    }
    this.update();
  }
}
