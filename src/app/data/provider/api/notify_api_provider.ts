/** `NotifyApiProvider`: the agent's notifications, a read of the public resource with "dc" "notify". */
import type { AxiosInstance } from 'axios';
import { Notify } from '../../models/notfiy/notfiy';
import type { NoftiyRepository } from '../../services/repository/noftiy_repository';
import { publicRead } from './public_data_api_provider';

export class NotifyApiProvider implements NoftiyRepository {
  constructor(readonly client: AxiosInstance) {}

  getNotfiy(): Promise<Notify[]> {
    return publicRead(this.client, { dc: 'notify' }, ({ data }) => Notify.fromList(data));
  }
}
