import { registry } from '../../../platform/controllers/registry';
import { LanguageModel } from '../../model/language_model';
import { CategoryController } from '../category/category_controller';
import { FavoriteController } from '../favorite/favorite_controller';
import { MainController } from '../mainController/main_controller';
import { DashboardController } from './dashboard_controller';

/**
 * The dashboard's controllers. The app-wide one comes first, so that what the others start in
 * their `onInit` can already find it; the interface words are asked for before the lists.
 */
export const DashboardBinding = {
  dependencies(): void {
    registry.put(new MainController(LanguageModel.defaults()));
    registry.put(new DashboardController());
    registry.put(new CategoryController());
    registry.put(new FavoriteController());
  },
};
