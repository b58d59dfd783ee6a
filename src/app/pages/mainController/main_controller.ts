import { progressOverlay } from '../../../platform/progress_overlay';
import { Controller } from '../../../platform/registry';
import { LanguageModel } from '../../model/language_model';
import { ApiService } from '../../service/api_service';

/** The app-wide controller: the interface words and the progress overlay. */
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

  /** Opens the overlay at the end of the frame, so it may be called while a screen is built. */
  showProgress(): void {
    progressOverlay.show();
  }

  /** Drops a scheduled opening, or else closes the top-most open overlay. */
  closeProgress(): void {
    progressOverlay.close();
  }
}
