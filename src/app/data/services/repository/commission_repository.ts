/** Commissions per distribution layer. */
import type { Commission } from '../../models/commission/commission';
import type { BaseResponse } from '../../provider/api/base_response';

export abstract class CommissionRepository {
  abstract getCommission(
    dla: string | null,
    df: string | null,
    dt: string | null,
    ps: number | string | null,
    pr: string | null,
    pi: number | string | null,
  ): Promise<Commission[]>;
  /**
   * `dla` must read as an integer and `pr` as a number; otherwise nothing is sent. `agRef` is the
   * payout's client reference: a repeat of it is answered as the first and pays nothing more.
   */
  abstract createCommission(
    dla: string,
    df: string | null,
    dt: string | null,
    ope: string | null,
    pr: string,
    agRef?: string,
  ): Promise<BaseResponse>;
}
