/**
 * The two small controllers beside the e-services picker, registered by the
 * report screens. `AllEservicesController` keeps the services of the older
 * catalogue shape shipped with the app; `EservicesPickerController` only
 * holds an empty list. Neither is read by the picker.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Contorller } from '../../core/contracts/contorller';
import { AssetsHelper } from '../../core/utils/helper/assets_helper';
import { Eservices } from '../../data/models/eservices/eservices';

export const opeServicesAsset = 'assets/data/OpeServece.json';

export class AllEservicesController extends Contorller {
  eservices: Eservices[] = [];

  constructor() {
    super();
    makeObservable(this, { eservices: observableRef });
  }

  override onInit(): void {
    void this.load();
  }

  /** A missing or unreadable asset leaves the list empty. */
  async load(): Promise<void> {
    try {
      const list = Eservices.fromList(await AssetsHelper.loadJsonData(opeServicesAsset));
      runInAction(() => {
        this.eservices = list;
      });
    } catch (error) {
      console.warn('The shipped services were not read:', error instanceof Error ? error.name : 'unknown');
    }
  }
}

export class EservicesPickerController extends Contorller {
  readonly eservices: Eservices[] = [];
}
