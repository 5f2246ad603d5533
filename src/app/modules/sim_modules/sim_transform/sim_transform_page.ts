/*
 * Ties the transfer's route to its view and to the binding that puts its controller, with no
 * middlewares.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { SimTransformBinding } from './sim_transform_binding';
import { SimTransformView } from './sim_transform_view';

export class SimTransformPage extends Page {
  constructor() {
    super(Routes.SimTransformPage, SimTransformView, { binding: new SimTransformBinding(), middlewares: [] });
  }
}
