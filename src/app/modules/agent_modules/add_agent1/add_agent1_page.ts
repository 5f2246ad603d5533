/*
 * Ties the add-customer route to its view and binding, making a new binding with each page object.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { AddAgentBinding1 } from './add_agent1_binding';
import { AddAgentView1 } from './add_agent1_view';

export class AddAgentPage1 extends Page {
  constructor() {
    super(Routes.addagentpage1, AddAgentView1, { binding: new AddAgentBinding1() });
  }
}
