/*
 * Checks the reads of the public resource against the simulated server: the reference lists, the
 * about record and the onboarding pages. They share one path and differ in the "dc" code, so the
 * tests compare the raw query text as well as the result. For the about record, scripted answers
 * cover the shapes it may arrive in and the ways it may fail.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, simulatorFixture } from '../../../../test/test_support';
import { About } from '../../models/About/About';
import type { PublicQuery } from '../../models/public_query';
import { unreadableAnswer } from './api_call';
import { PublicDataApiProvider } from './public_data_api_provider';

const api = simulatorFixture();
/**
 * Builds a new provider per call, around the client the fixture holds at that moment.
 */
const provider = () => new PublicDataApiProvider(api.client);

describe('PublicDataApiProvider reference lists', () => {
  // The explicit tuple type lets each arrow's p be typed as the provider. Each row gives the
  // title, the call, the exact query and the codes in order. With a null country the serializer
  // writes the name without "=", giving "dc=cit&pcode", and the simulator then answers with the
  // cities of several countries.
  it.each<[string, (p: PublicDataApiProvider) => Promise<PublicQuery[]>, string, string[]]>([
    ['getCountries', (p) => p.getCountries(), 'dc=cou', ['887', '682', '818']],
    ['getCities of a country', (p) => p.getCities('682'), 'dc=cit&pcode=682', ['101', '102']],
    [
      'getCities without a country: a bare "pcode"',
      (p) => p.getCities(null),
      'dc=cit&pcode',
      ['1', '2', '3', '4', '5', '6', '101', '102', '201'],
    ],
    ['getDistricts of a city', (p) => p.getDistricts('2'), 'dc=dis&pcode=2', ['21', '22', '23']],
    ['getDistributionLayers', (p) => p.getDistributionLayers(), 'dc=dla', ['1', '2', '3']],
    ['getCorporationtypes', (p) => p.getCorporationtypes(), 'dc=ct', ['1', '2', '3', '4', '5']],
    ['getAgentStatus', (p) => p.getAgentStatus(), 'dc=mst', ['1', '2', '3']],
    ['getProcessStatus', (p) => p.getProcessStatus(), 'dc=ast', ['A', 'P', 'D', 'R']],
    ['getIdentityCards', (p) => p.getIdentityCards(), 'dc=ict', ['1', '2', '3', '4', '5']],
  ])('%s', async (_name, read, rawQuery, codes) => {
    const entries = await read(provider());
    // The raw text is compared because parsed pairs could hide the difference between "pcode" and
    // "pcode=". It also fixes the order, "dc" first.
    expect(api.last()).toMatchObject({ method: 'GET', path: '/v2/public', rawQuery });
    expect(entries.map((e) => e.code)).toEqual(codes);
  });

  it('reads every key in its text form: numbers as their decimal text, an absent parent as "null"', async () => {
    const [yemen] = await provider().getCountries();
    // An absent parent is the four-letter text "null", so a check against the value null would not
    // find it.
    expect(yemen.toJson()).toEqual({ code: '887', name: 'اليمن', parentCode: 'null' });
    const [sanaa] = await provider().getCities('887');
    expect(sanaa.parentCode).toBe('887');
  });

  it('serves the lists before login, on the client headers alone', async () => {
    // The session object is changed in place, before the request, so that the call runs without a
    // session id or authorization.
    Object.assign(api.session, { sessionId: '', authorization: undefined, isLogin: false });
    expect(await provider().getIdentityCards()).toHaveLength(5);
  });
});

describe('PublicDataApiProvider.getAbout and getOnboarding', () => {
  // Only sales is filled in, and the name differs from the one the simulator serves, so the tests
  // below can tell that the scripted answer was read.
  const about = { appName: 'تطبيق', desc: 'وصف', communication: { sales: [{ name: 'مبيعات', phone: '1' }] } };

  it('reads the record inside "rd", as the server sends it', async () => {
    const record = await provider().getAbout();
    expect(api.last().rawQuery).toBe('dc=about');
    expect(record).toBeInstanceOf(About);
    expect(record.appName).toBe('نقطة بيع الوكلاء');
    expect(record.communication?.callCenter?.[0].phone).toBe('8000123');
  });

  // In the second row "rd" is the text 'ok', not an object, so getAbout falls back to the whole
  // answer and still finds appName beside it.
  it.each([
    ['a bare record is read whole', about, 'تطبيق'],
    ['an "rd" that is no object leaves the whole answer to be read', { ...about, rc: 0, rd: 'ok' }, 'تطبيق'],
  ])('%s', async (_name, body, appName) => {
    // control.fail also scripts successful answers: with status 200 the body simply replaces the
    // simulator's own.
    api.sim.control.fail({ path: '/v2/public' }, { kind: 'json', status: 200, body });
    const record = await provider().getAbout();
    expect(record.appName).toBe(appName);
    // A contact group missing from the record reads as null, not as an empty list.
    expect(record.communication?.callCenter).toBeNull();
  });

  // The 201 rejects with its "rd" alone although rc is present; the envelope with rc 9 gets "# 9 "
  // appended.
  it.each([
    ['a list body', { kind: 'json' as const, status: 200, body: [about] }, unreadableAnswer],
    ['a 201 answer', { kind: 'json' as const, status: 201, body: { rc: 0, rd: 'لاحقا' } }, 'لاحقا'],
    ['an envelope failure', { kind: 'envelope' as const, status: 500, rc: 9, rd: 'خطأ' }, 'خطأ# 9 '],
  ])('fails on %s', async (_name, failure, text) => {
    api.sim.control.fail({ path: '/v2/public' }, failure);
    await expect(provider().getAbout()).rejects.toThrow(apiFailure(text));
  });

  it('reads the three onboarding pages with their colours', async () => {
    const pages = await provider().getOnboarding();
    expect(api.last().rawQuery).toBe('dc=obr');
    // The count is checked first because every() is true for an empty list and would prove
    // nothing.
    expect(pages).toHaveLength(3);
    // A missing colour becomes an empty text and fails the pattern, which wants "#" and exactly
    // six hex digits in either case.
    expect(pages.every((p) => p.titel && p.body && /^#[0-9a-f]{6}$/i.test(p.pageColor ?? ''))).toBe(true);
  });
});
