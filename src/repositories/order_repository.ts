import { apiUrl } from '@/app_config';
import { ApiRequest } from '@/helpers/api_request';
import { log } from '@/helpers/log';
import {
  orderDetailResponseFromJson,
  type OrderDetailResponse,
} from '@/data_model/order_detail_response';
import {
  orderItemlResponseFromJson,
  type OrderItemResponse,
} from '@/data_model/order_item_response';
import { bearer, successBody } from './repository_support';

export class OrderRepository {
  async getOrderDetails(orderId: number): Promise<OrderDetailResponse> {
    const url = apiUrl(`/delivery-boy/purchase-history-details/${orderId}`);
    log(`url:${url}`);
    const reply = await ApiRequest.get(url, bearer());
    log(`getOrderDetails response :${reply.body}`);
    return orderDetailResponseFromJson(successBody(reply));
  }

  async getOrderItems(orderId: number): Promise<OrderItemResponse> {
    const url = apiUrl(`/delivery-boy/purchase-history-items/${orderId}`);
    // Both log lines here start with "order details"; those of getOrderDetails start with "url:"
    // and "getOrderDetails response".
    log(`order details url:${url}`);
    const reply = await ApiRequest.get(url, bearer());
    log(`order details ${reply.body}`);
    return orderItemlResponseFromJson(successBody(reply));
  }
}
