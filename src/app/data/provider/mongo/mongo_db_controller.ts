/**
 * `MongoDbController`: registered for the whole run by `initMongoDB`; its
 * `connected` flag turns true once, when the content database is open and its
 * handle is in the service locator, and never back.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';

export class MongoDbController extends Controller {
  connected = false;

  constructor() {
    super();
    makeObservable(this, { connected: observable, setConnected: action });
  }

  setConnected(value: boolean): void {
    this.connected = value;
  }
}
