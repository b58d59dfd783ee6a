import { Controller } from '../../../platform/registry';
import { LanguageModel } from '../../model/language_model';
import { ApiService } from '../../service/api_service';

/** The app-wide controller: the interface words. */
export class MainController extends Controller {
  languageModel: LanguageModel;

  constructor(languageModel: LanguageModel = LanguageModel.defaults()) {
    super();
    this.languageModel = languageModel;
  }

  override onInit(): void {
    super.onInit();
    void this.getLanguage();
  }

  async getLanguage(): Promise<void> {
    const model = await ApiService.language();
    if (model) this.languageModel = model;
    this.update();
  }
}
