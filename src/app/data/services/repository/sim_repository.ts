/** The SIM-card business: orders, their actions and images, stock, products and transfers. */
import type { JsonMap } from '../../models/json/fields';
import type { SimCustomerStock } from '../../models/sim/sim_customer_stock';
import type { InventorySim } from '../../models/sim/sim_inventory';
import type { SimOrder } from '../../models/sim/sim_order';
import type { SimProfile } from '../../models/sim/sim_profile';
import type { SimSummary } from '../../models/sim/sim_summary';
import type { SimTransform } from '../../models/sim/sim_transform';
import type { ProcessAction } from '../../process_action/process_action';
import type { BaseResponse } from '../../provider/api/base_response';

export interface SimOrdersFilter {
  /** Seven days ago when null. */
  df?: string | null;
  /** Now when null. */
  dt?: string | null;
  ftr?: string | null;
  id?: string | number | null;
  ope?: string | number | null;
  st?: string | null;
}

export abstract class SimRepository {
  /** Always 10 a page whatever `ps` says. */
  abstract getSimOrders(
    pi: number | string | null,
    ps: number | null,
    filter?: SimOrdersFilter,
  ): Promise<SimOrder[]>;
  /** Joins the digits of the caller's own "ssn" before sending. */
  abstract createSimOrder(order: JsonMap): Promise<SimOrder>;
  abstract editOrderSim(id: number, order: JsonMap): Promise<BaseResponse>;
  /** 8003 cancels the order, 8006 its booking. */
  abstract processActionOnOrderSim(action: ProcessAction): Promise<BaseResponse>;
  abstract uploadSimImages(id: number, links: string[]): Promise<BaseResponse>;
  /** `second` is not sent. */
  abstract getSimSummary(ope: string | number | null, second?: unknown): Promise<SimSummary>;
  abstract getSimSummarySer(
    ope: string | number | null,
    ssn: string | null,
    ty: string | null,
    options?: { cod?: string | number | null },
  ): Promise<InventorySim[]>;
  abstract getSimSummaryAgent(
    ftr: string | null,
    ope: string | number | null,
    ty: string | null,
  ): Promise<SimCustomerStock[]>;
  abstract getSimSerail(ope: string | number | null, ty: string | null): Promise<InventorySim[]>;
  abstract getAllSimSer(): Promise<SimProfile[]>;
  abstract simTranfer(transform: SimTransform): Promise<BaseResponse>;
}
