import { makeObservable } from 'mobx';
import { Contorller } from '../../core/contracts/contorller';
import type { Routes } from '../../routes/app_routes';

/** The screen's state; `this.arguments` are its own route entry's. */
export class ExportedReportsController extends Contorller<typeof Routes.exportedReportsPage> {
  constructor() {
    super();
    makeObservable(this, {});
  }
}
