import { Controller } from '../../../platform/controllers/registry';
import { CategoryRecordModel } from '../../model/category_record_model';
import { ApiService } from '../../service/api_service';
import type { CategoryRecordArguments } from './category_record_route';

/** The state of a category's record page: which category, and its record once there is one. */
export class CategoryRecordController extends Controller {
  readonly title: string;
  /** Null when the opener gave no integer: nothing can then be loaded. */
  readonly id: number | null;
  record: CategoryRecordModel | null;
  private closed = false;

  constructor(args: Partial<Record<keyof CategoryRecordArguments, unknown>> = {}) {
    super();
    this.title = typeof args.title === 'string' ? args.title : '';
    this.id = Number.isSafeInteger(args.id) ? (args.id as number) : null;
    this.record = args.record instanceof CategoryRecordModel ? args.record : null;
  }

  override onInit(): void {
    super.onInit();
    // Opened from its address, the page has no record yet: it asks once, as the category page does.
    if (this.record === null) void this.load();
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
  }

  private async load(): Promise<void> {
    if (this.id === null) return;
    const record = await ApiService.categoryRecord(String(this.id));
    if (record === null || this.closed) return;
    this.record = record;
    this.update();
  }
}
