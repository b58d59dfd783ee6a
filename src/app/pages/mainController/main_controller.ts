import { reachability } from '../../../platform/controllers/reachability';
import { progressOverlay } from '../../../platform/overlays/progress_overlay';
import { Controller } from '../../../platform/controllers/registry';
import { FailureReport, RetrySeries } from '../../../platform/controllers/retry_policy';
import { LanguageModel } from '../../model/language_model';
import { ApiService } from '../../service/api_service';

/** The app-wide controller: the interface words (the progress overlay's names among them) and whether the service answers. */
export class MainController extends Controller {
  languageModel: LanguageModel;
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

  /** Stops the line's watch of the requests; set while the controller is open. */
  private stopWatching: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    this.stopWatching = reachability.subscribe(() => this.update());
    void this.wordsLoad.start();
  }

  override onClose(): void {
    super.onClose();
    this.stopWatching?.();
    this.stopWatching = null;
    this.wordsLoad.close();
  }

  async getLanguage(report?: FailureReport): Promise<void> {
    const model = await ApiService.language(report);
    if (model) {
      this.languageModel = model;
      this.wordsRead = true;
      const { pleaseWait, loading } = model.payload.own;
      progressOverlay.setNames({ overlay: pleaseWait, indicator: loading });
    }
    this.update();
  }

  /** The last request that ended got no answer: the connection line shows until one is answered. */
  get unreachable(): boolean {
    return reachability.isUnreachable();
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
