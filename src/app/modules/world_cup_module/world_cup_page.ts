/*
 * Ties the prediction game's route to its view and to the binding that provides the controller.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { WorldCupBinding } from './world_cup_binding';
import { WorldCupView } from './world_cup_view';

export class WorldCupPage extends Page {
  constructor() {
    super(Routes.worldCup, WorldCupView, { binding: new WorldCupBinding() });
  }
}
