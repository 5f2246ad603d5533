/*
 * Ties the customer details route to its view and to the binding that registers its repositories
 * and controllers.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { AgentDetalisBinding } from './agent_detalis_binding';
import { AgentDetalisView } from './agent_detalis_view';

export class AgentDetalisPage extends Page {
  constructor() {
    super(Routes.agentDetails, AgentDetalisView, { binding: new AgentDetalisBinding() });
  }
}
