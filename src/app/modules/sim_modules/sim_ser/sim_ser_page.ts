/*
 * Ties the form's route to its view and hands over a new binding with each page built.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { SimSerBinding } from './sim_ser_binding';
import { SimSerView } from './sim_ser_view';

export class SimSerPage extends Page {
  constructor() {
    super(Routes.simSer, SimSerView, { binding: new SimSerBinding() });
  }
}
