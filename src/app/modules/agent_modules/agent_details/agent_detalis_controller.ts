import { makeObservable } from 'mobx';
import { Contorller } from '../../../core/contracts/contorller';
import type { Routes } from '../../../routes/app_routes';

/** The screen's state; `this.arguments` are its own route entry's. */
export class AgentDetalisController extends Contorller<typeof Routes.agentDetails> {
  constructor() {
    super();
    makeObservable(this, {});
  }
}
