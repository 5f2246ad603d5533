/** The report's filter form: one field per filter key of the definition, then the report view. */
import { action, makeObservable, observable } from 'mobx';
import { FormState } from '../../../platform/forms/form_state';
import { navigation } from '../../../platform/navigation';
import { Contorller } from '../../core/contracts/contorller';
import type { Report } from '../../data/models/report/app_report';
import type { FilterOption } from '../../data/models/report/filter_option';
import { Routes } from '../../routes/app_routes';

export class ReportFillterController extends Contorller<typeof Routes.reportfillter> {
  report: Report | null = null;
  readonly formKey = new FormState();
  /** Bumped when the start date changes, so the end date takes it as its earliest. */
  revision = 0;

  constructor() {
    super();
    makeObservable(this, { revision: observable, rebuild: action });
  }

  override onInit(): void {
    this.report = this.arguments?.report ?? null;
  }

  getFiltOpt(key: string): FilterOption | null {
    return this.report?.filtOpt.get(key) ?? null;
  }

  rebuild(): void {
    this.formKey.save();
    this.revision += 1;
  }

  submit(): void {
    if (!this.formKey.saveAndValidate()) return;
    // One entry for every field on the page: a field left empty (a date left as shown) is
    // there as null, so the report view sends its default (now, for a date) rather than nothing.
    const filt: Record<string, unknown> = {};
    for (const name of this.formKey.fields.keys()) filt[name] = null;
    Object.assign(filt, this.formKey.value);
    // The values name the agent's customers and numbers: they stay off the console.
    void navigation.toNamed(Routes.reportInfoPage, { arguments: { report: this.report, filt } });
  }
}
