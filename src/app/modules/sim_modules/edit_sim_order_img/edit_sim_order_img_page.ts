/*
 * Ties the order photo route to its view and to a binding created once, when the page object is
 * constructed.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { EditSimOrderImgBinding } from './edit_sim_order_img_binding';
import { EditSimOrderImgView } from './edit_sim_order_img_view';

export class EditSimOrderImgPage extends Page {
  constructor() {
    super(Routes.editSimOrderImg, EditSimOrderImgView, { binding: new EditSimOrderImgBinding() });
  }
}
