/*
 * Ties the one-page form's route to its view and to the binding that registers its dependencies.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { AddAgentBinding } from './add_agent_binding';
import { AddAgentView } from './add_agent_view';

export class AddAgentPage extends Page {
  constructor() {
    super(Routes.addagentpage, AddAgentView, { binding: new AddAgentBinding() });
  }
}
