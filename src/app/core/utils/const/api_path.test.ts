/*
 * Checks a sample of the `ApiPath` addresses. The expected texts start from `Env.apiBaseUrl` as
 * well, so they hold whatever base address the build sets.
 */
import { describe, expect, it } from 'vitest';
import { Env } from '../../../env/env';
import { ApiPath } from './api_path';

describe('ApiPath', () => {
  it('builds every address from the base address, "/v2" and the resource path', () => {
    const v2 = `${Env.apiBaseUrl}/v2`;
    expect(ApiPath.baseUrl).toBe(Env.apiBaseUrl);
    expect(ApiPath.changePass).toBe(`${v2}/auth/ChangePass`);
    expect(ApiPath.simPoduct).toBe(`${v2}/pos?ty=simProduct`);
    expect(ApiPath.feed).toBe(`${v2}/rq_PAY`);
    // These getters share one resource, so the same address is expected three times.
    expect([ApiPath.getprofile, ApiPath.updateProfile, ApiPath.uploadToken]).toEqual(
      Array(3).fill(`${v2}/me`),
    );
    expect([ApiPath.getprocess, ApiPath.createPaymentOrder]).toEqual([`${v2}/es_pay`, `${v2}/es_pay`]);
    expect([ApiPath.sim, ApiPath.processSimOrder]).toEqual([`${v2}/sim`, `${v2}/sim`]);
  });
});
