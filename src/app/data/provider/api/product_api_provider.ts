/** `ProductApiProvider`: the e-service catalogue from the server. */

import { ApiPath } from '../../../core/utils/const/api_path';
import { Ese } from '../../models/ese/ese';
import type { ProductRepository } from '../../services/repository/product_repository';
import { apiCall, unreadableAnswer } from './api_call';
import type { HttpClient } from './http_client_type';

export class ProductApiProvider implements ProductRepository {
  constructor(readonly client: HttpClient) {}

  getAllEse(): Promise<Ese[]> {
    // With 'rdThrown' a 201 rejects with its own "rd" as the error text, or with noRdText when it
    // has none. The reader rejects the whole list if one service has the wrong shape.
    return apiCall(
      this.client,
      { method: 'GET', url: ApiPath.products, variant: 'rdThrown', noRdText: unreadableAnswer },
      ({ data }) => Ese.fromList(data),
    );
  }
}
