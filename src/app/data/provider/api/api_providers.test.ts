/*
 * Checks how `provide` binds a provider class to a locator token. The locator is shared by all
 * cases, so each one registers what it needs and the clean-up removes both tokens afterwards.
 */
import { afterEach, expect, it } from 'vitest';
import { locator } from '../../../../platform/locator';
import type { ReportRepository } from '../../services/repository/report_repository';
import { provide, ReportRepositoryType } from './api_providers';
import { type HttpClient, HttpClientType } from './http_client_type';
import { ReportsProvider } from './reports_provider';

// Needed because `provide` keeps an earlier registration: one left behind would win in the next
// case, and the last case needs the token to be absent.
afterEach(() => {
  locator.unregister(ReportRepositoryType);
  locator.unregister(HttpClientType);
});

/**
 * No request is sent here; only the identity of the client matters.
 */
const client = (): HttpClient => ({ request: async () => Promise.reject(new Error('not sent')) });

it('builds the provider over the shared client as it is at each look-up', () => {
  const first = client();
  locator.registerLazySingleton(HttpClientType, () => first);
  provide(ReportRepositoryType, ReportsProvider);
  expect((locator.get(ReportRepositoryType) as ReportsProvider).client).toBe(first);
  const second = client();
  // Replaces the client without calling `provide` again. The next look-up must hand out a provider
  // over `second`, not one kept from before.
  locator.registerLazySingleton(HttpClientType, () => second);
  expect((locator.get(ReportRepositoryType) as ReportsProvider).client).toBe(second);
});

it("keeps a registration already made, so a route's binding leaves a test's fake in place", () => {
  const fake = { getReports: async () => [] } as unknown as ReportRepository;
  locator.registerLazySingleton(ReportRepositoryType, () => fake);
  provide(ReportRepositoryType, ReportsProvider);
  expect(locator.get(ReportRepositoryType)).toBe(fake);
});

it('fails naming the token when nothing registered it', () => {
  expect(() => locator.get(ReportRepositoryType)).toThrow('ReportRepository is not registered');
});
