/** `ProductApiProvider`: the e-service catalogue from the server. */
import type { AxiosInstance } from 'axios';
import { ApiPath } from '../../../core/utils/const/api_path';
import { Ese } from '../../models/ese/ese';
import type { ProductRepository } from '../../services/repository/product_repository';
import { apiCall, unreadableAnswer } from './api_call';

export class ProductApiProvider implements ProductRepository {
  constructor(readonly client: AxiosInstance) {}

  getAllEse(): Promise<Ese[]> {
    return apiCall(
      this.client,
      { method: 'GET', url: ApiPath.products, variant: 'rdThrown', noRdText: unreadableAnswer },
      ({ data }) => Ese.fromList(data),
    );
  }
}
