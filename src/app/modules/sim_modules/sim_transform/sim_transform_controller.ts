import { makeObservable } from 'mobx';
import { Contorller } from '../../../core/contracts/contorller';
import type { Routes } from '../../../routes/app_routes';

/** The screen's state; `this.arguments` are its own route entry's. */
export class SimTransformController extends Contorller<typeof Routes.SimTransformPage> {
  constructor() {
    super();
    makeObservable(this, {});
  }
}
