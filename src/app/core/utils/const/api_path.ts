/**
 * `ApiPath`: the complete address of every endpoint of the operator's API:
 * the base address (a build setting), "/", "v2" and the resource path. Each
 * is computed on first use and never changes. A request on one record adds
 * "/" and the record's id.
 */
import { Env } from '../../../env/env';

/**
 * Keyed by resource path, not by getter: `getprofile`, `updateProfile` and `uploadToken` all pass
 * "/me" and share one entry.
 */
const cache = new Map<string, string>();

/**
 * Joins the address on the first call for a resource and returns the stored text afterwards, so a
 * base address that changed later would not reach addresses already made. `resource` must start
 * with "/", because nothing is put between "v2" and it: "/sim/inv" gives the base address followed
 * by "/v2/sim/inv".
 */
function v2(resource: string): string {
  let address = cache.get(resource);
  if (address === undefined) {
    // `ApiPath` is declared further down; that works because this line runs only when a getter is
    // called, not while the constants above are set up.
    address = `${ApiPath.baseUrl}/v2${resource}`;
    cache.set(resource, address);
  }
  return address;
}

export class ApiPath {
  /**
   * Read from `Env` on each call, outside the cache. It must not end in "/", or the joined
   * addresses would hold "//v2".
   */
  static get baseUrl(): string {
    return Env.apiBaseUrl;
  }

  static get login(): string {
    return v2('/auth/login');
  }
  static get token(): string {
    return v2('/auth/token');
  }
  static get checkPin(): string {
    return v2('/auth/pin');
  }
  static get changePass(): string {
    return v2('/auth/ChangePass');
  }
  static get rest(): string {
    return v2('/auth/rest');
  }
  static get logOut(): string {
    return v2('/auth/logout');
  }
  static get signup(): string {
    return v2('/signup');
  }
  static get getprofile(): string {
    return v2('/me');
  }
  static get updateProfile(): string {
    return v2('/me');
  }
  static get uploadToken(): string {
    return v2('/me');
  }
  static get public(): string {
    return v2('/public');
  }
  static get products(): string {
    return v2('/pos');
  }
  /**
   * The query is part of the resource, so this is a separate cache entry from `products`. A "/"
   * and an id appended here would land in the query, not in the path.
   */
  static get simPoduct(): string {
    return v2('/pos?ty=simProduct');
  }
  static get subs(): string {
    return v2('/subs');
  }
  static get getprocess(): string {
    return v2('/es_pay');
  }
  static get createPaymentOrder(): string {
    return v2('/es_pay');
  }
  static get agent(): string {
    return v2('/agents');
  }
  static get user(): string {
    return v2('/users');
  }
  static get feed(): string {
    return v2('/rq_PAY');
  }
  static get ftPay(): string {
    return v2('/ft_pay');
  }
  static get commision(): string {
    return v2('/comm');
  }
  static get reports(): string {
    return v2('/reports/table_reports');
  }
  static get dashboard(): string {
    return v2('/reports/chart');
  }
  static get sim(): string {
    return v2('/sim');
  }
  static get processSimOrder(): string {
    return v2('/sim');
  }
  static get simSummary(): string {
    return v2('/sim/simsummary');
  }
  static get inv(): string {
    return v2('/sim/inv');
  }
  static get simTrans(): string {
    return v2('/sim/simTrans');
  }
}
