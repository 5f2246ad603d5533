/**
 * `FindNetworkController`: the Wi-Fi network finder's filter (city and
 * district) and its results. There is no source of networks yet: a valid
 * filter adds one placeholder result, and the screen then shows sample cards.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { FormState } from '../../../platform/forms/form_state';

export class FindNetworkController extends Controller {
  fromRegister = new FormState();
  /** Feeds the buttons' spinner; nothing runs long enough to set it. */
  isLoading = false;
  results: string[] = [];

  constructor() {
    super();
    makeObservable(this, {
      fromRegister: observableRef,
      isLoading: observable,
      results: observableRef,
      getdate: action,
    });
  }

  override onInit(): void {
    this.fromRegister = new FormState();
  }

  /** "موافق": a city and a district chosen add a result; otherwise the fields show their messages. */
  getdate(): void {
    this.fromRegister.save();
    if (!this.fromRegister.saveAndValidate()) return;
    this.results = [...this.results, '444'];
  }
}
