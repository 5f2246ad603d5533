/**
 * One customer's dashboard ("dm") for the details screen's report tab. Its
 * customer and range are the operations query's; before the operations were
 * first loaded it asks for the last day.
 */
import { Get } from '../../../../platform/registry';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { DashboardController, rangeText } from '../../dashborad_module/dashboard_controller';
import { ProcessAgetnController } from './process_agetn_controller';

const dayMs = 24 * 60 * 60 * 1000;

export class DashboardSpesficAgentController extends DashboardController {
  protected override loadOnInit(): Promise<void> {
    return Promise.resolve();
  }

  getDashboarSpesficAgent({ mcod }: { mcod?: string } = {}): Promise<void> {
    const query = Get.isRegistered(ProcessAgetnController)
      ? Get.find(ProcessAgetnController).query
      : undefined;
    const code = mcod ?? (query?.get('mcod') == null ? null : String(query.get('mcod')));
    const now = new Date();
    const df = rangeText(query?.get('dtf')) ?? localDateTimeText(new Date(now.getTime() - dayMs));
    const dt = rangeText(query?.get('dto')) ?? localDateTimeText(now);
    return this.loadTiles(() => this.repo.getDashboardCostumer(df, dt, 'dm', { mcod: code }));
  }
}
