import { serverAnsweredAgain } from '../../../platform/network_return';
import { progressOverlay } from '../../../platform/progress_overlay';
import { Controller } from '../../../platform/registry';
import { FailureReport, RetrySeries } from '../../../platform/retry_policy';
import { LanguageModel } from '../../model/language_model';
import { ApiService } from '../../service/api_service';

/** The app-wide controller: the interface words, the progress overlay and whether the service answers. */
export class MainController extends Controller {
  languageModel: LanguageModel;
  /** The last request that ended got no answer: the connection line shows until one is answered. */
  unreachable = false;
  /** Whether the back-end's words have come; until then they are asked for as the lists are. */
  private wordsRead = false;
  /** A "Try now" request on its way: another tap sends nothing more. */
  private trying = false;
  // A words request that failed would otherwise leave the device's language out until the next start.
  private readonly wordsLoad = new RetrySeries((report) => this.getLanguage(report), {
    needed: () => !this.wordsRead,
  });

  constructor(languageModel: LanguageModel = LanguageModel.defaults()) {
    super();
    this.languageModel = languageModel;
  }

  override onInit(): void {
    super.onInit();
    void this.wordsLoad.start();
  }

  override onClose(): void {
    super.onClose();
    this.wordsLoad.close();
  }

  async getLanguage(report?: FailureReport): Promise<void> {
    const model = await ApiService.language(report);
    if (model) {
      this.languageModel = model;
      this.wordsRead = true;
    }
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

  /** A request got no answer: no connection, a broken one, or none within the time-out. */
  noAnswer(): void {
    if (this.unreachable) return;
    this.unreachable = true;
    this.update();
  }

  /**
   * A request was answered, whatever it said. After requests that got none, every load still
   * waiting is tried again now rather than at the end of its pause.
   */
  answered(): void {
    if (!this.unreachable) return;
    this.unreachable = false;
    this.update();
    serverAnsweredAgain();
  }

  /**
   * The connection line's "Try now": one request, the words (small, and wanted again if they never
   * came). Its answer, if one comes, sends the loads still waiting on their way.
   */
  async tryNow(): Promise<void> {
    if (this.trying) return;
    this.trying = true;
    try {
      await this.getLanguage();
    } finally {
      this.trying = false;
    }
  }
}
