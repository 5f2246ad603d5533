/*
 * Ties the customer list's route to its view and to the binding that goes with it.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { AllAgentBinding } from './all_agent_binding';
import { AllAgentView } from './all_agent_view';

export class AllAgentPage extends Page {
  constructor() {
    super(Routes.allAgent, AllAgentView, { binding: new AllAgentBinding() });
  }
}
