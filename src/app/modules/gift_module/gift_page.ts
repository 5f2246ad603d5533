/*
 * Ties the gift route to its view and to the binding that registers GiftController.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { GeftView } from './geft_view';
import { GiftBinding } from './gift_binding';

export class GiftPage extends Page {
  constructor() {
    super(Routes.giftPage, GeftView, { binding: new GiftBinding() });
  }
}
