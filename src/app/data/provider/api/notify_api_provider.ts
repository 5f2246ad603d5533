/** `NotifyApiProvider`: the agent's notifications, a read of the public resource with "dc" "notify". */

import { Notify } from '../../models/notfiy/notfiy';
import type { NoftiyRepository } from '../../services/repository/noftiy_repository';
import type { HttpClient } from './http_client_type';
import { publicRead } from './public_data_api_provider';

export class NotifyApiProvider implements NoftiyRepository {
  constructor(readonly client: HttpClient) {}

  getNotfiy(): Promise<Notify[]> {
    return publicRead(this.client, { dc: 'notify' }, ({ data }) => Notify.fromList(data));
  }
}
