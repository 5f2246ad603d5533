/**
 * The dashboard of all the agent's customers ("dc"), the first tab of the
 * home's funds-and-dashboard card. `filtter` keeps the last range, so a
 * refresh repeats it.
 */
import { action, makeObservable, observable } from 'mobx';
import { overlays } from '../../../../platform/overlays';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { DashboardController, rangeText } from '../../dashborad_module/dashboard_controller';

const dayMs = 24 * 60 * 60 * 1000;

export class DashboardCustomerController extends DashboardController {
  lastFormValues: Record<string, unknown> | undefined;
  readonly filtter = observable.map<string, unknown>({}, { deep: false });

  constructor(...args: ConstructorParameters<typeof DashboardController>) {
    super(...args);
    makeObservable(this, { filtterData: action });
  }

  protected override get rangeMap(): Map<string, unknown> {
    return this.filtter;
  }

  protected override loadOnInit(): Promise<void> {
    return this.getDashboardCostumer();
  }

  getDashboardCostumer(): Promise<void> {
    const now = new Date();
    let df = rangeText(this.filtter.get('dtf'));
    if (df === undefined) {
      df = localDateTimeText(new Date(now.getTime() - dayMs));
      this.filtter.set('dtf', df);
    }
    let dt = rangeText(this.filtter.get('dto'));
    if (dt === undefined) {
      dt = localDateTimeText(now);
      this.filtter.set('dto', dt);
    }
    const [from, to] = [df, dt];
    return this.loadTiles(() => this.repo.getDashboardCostumer(from, to, 'dc'));
  }

  /** "موافق" of the date sheet: the picked days; a cleared one gets its default on the load. */
  override filtterData(close: () => void = () => overlays.close()): void {
    if (!this.formKey.saveAndValidate()) return;
    const values = this.formKey.value;
    for (const key of ['dto', 'dtf'] as const) {
      if (values[key] instanceof Date) this.filtter.set(key, values[key]);
      else this.filtter.delete(key);
    }
    this.lastFormValues = { ...values };
    close();
    void this.getDashboardCostumer();
  }
}
