/**
 * The SIM sale terms, read once from "/Policies/simPolitics" ("politics"). A
 * node that is missing, empty or not a map gives the empty text, so the
 * dialog never waits for ever.
 */
import { action, makeObservable, observable } from 'mobx';
import {
  type DatabaseRef,
  isValueMap,
  RealtimeDatabaseType,
} from '../../../../platform/firebase/realtime_database';
import { locator } from '../../../../platform/locator';
import { RxStatus, withStatus } from '../../../../platform/status';
import { Contorller } from '../../../core/contracts/contorller';
import { errorText } from '../../../data/provider/api/api_error';

export const simPoliticsPath = '/Policies/simPolitics';

/** The terms a policy node's value holds. */
export function politicsText(exists: boolean, value: unknown): string {
  if (!exists || !isValueMap(value)) return '';
  const text = value.politics;
  return text == null ? '' : String(text);
}

export class SimPoliticsController extends withStatus(Contorller) {
  value = '';
  reference: DatabaseRef | undefined;

  constructor(private readonly makeReference?: () => DatabaseRef) {
    super();
    makeObservable<SimPoliticsController, 'publish'>(this, { value: observable, publish: action });
  }

  override onInit(): void {
    void this.getSimPolitics();
  }

  private publish(value: string, status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  async getSimPolitics(): Promise<void> {
    this.publish('', RxStatus.loading());
    try {
      this.reference ??= this.makeReference?.() ?? locator.get(RealtimeDatabaseType).ref(simPoliticsPath);
      const snapshot = await this.reference.get();
      this.publish(politicsText(snapshot.exists, snapshot.value), RxStatus.success());
    } catch (error) {
      this.publish('', RxStatus.error(error instanceof Error ? error.message : errorText(error)));
    }
  }
}
