/*
 * Checks how a document photo is sent to the operator's document service, which the simulator
 * plays under a path of its own. The provider gets a second client without credentials for it,
 * next to the fixture's API client. Refusals are programmed on the simulator, and the recorded
 * requests are counted, because the rule under test is how often a document may leave the device.
 */
import { describe, expect, it, vi } from 'vitest';
import { programDocuments, simDocuments } from '../../../../../sim/routes/sim_documents';
import { PickedFile } from '../../../../platform/device/camera';
import { headerOf, simulatorFixture } from '../../../../test/test_support';
import { MtnDocTyps } from '../../enum/mtn_doc_typs';
import { ApiError } from './api_error';
import { createHttpClient } from './http_client';
import { docServiceUnsetText, SimApiProvider } from './sim_api_provider';

const api = simulatorFixture();
/**
 * A client handed to the constructor replaces the registered one and skips the HTTPS check of the
 * configured address, which lets these tests use the simulator's address.
 */
const documentsClient = () =>
  createHttpClient({
    baseURL: `${api.sim.apiUrl}/SimuploadYouIP`,
    credentials: false,
    isDeviceOffline: () => false,
    debug: false,
  });
const provider = () => new SimApiProvider(api.client, documentsClient());
const photo = new PickedFile('front.jpg', new Uint8Array([255, 216, 255, 224, 1, 2, 3]));
const docRequests = () =>
  api.sim.control.requests.filter((r) => r.path === '/SimuploadYouIP/SimDocAttachment');

describe('SimApiProvider.sendSimOrderToProvider', () => {
  it('posts the service’s body with the serial trimmed and the scan in Base64, without the operator’s credentials', async () => {
    const answer = await provider().sendSimOrderToProvider(photo, MtnDocTyps.idBack, '  8996701000000001 ');
    expect(answer.errorNo).toBe(0);
    const [request] = docRequests();
    for (const name of ['c-key', 's-id', 'authorization']) expect(headerOf(request, name)).toBeUndefined();
    // Leaving out the credentials does not remove the common headers.
    expect(headerOf(request, 'o-cod')).toBe('5');
    const body = JSON.parse(request.body);
    expect(body).toMatchObject({
      docname: 'صورة الهوية خلفية',
      doctype: 20,
      sim: '8996701000000001',
      validfrom: '2020-20-20',
      validto: '2030-02-01',
      docScan: Buffer.from([255, 216, 255, 224, 1, 2, 3]).toString('base64'),
    });
    // The date is the moment of sending, so only its form is fixed.
    expect(body.trancDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // The size is that of the 7 photo bytes, not of the 12 Base64 characters that carry them.
    expect(simDocuments(api.sim.control.state).received).toEqual([
      { doctype: 20, docname: 'صورة الهوية خلفية', sim: '8996701000000001', size: 7 },
    ]);
  });

  // With a limit of 4 the first call repeats because 0 < 4, but the repeat falls back to the
  // default limit of 1 and stops at 1 < 1. Both rows therefore end at two requests.
  it.each([{ limit: undefined }, { limit: 4 }])(
    'sends a refused document at most twice (limit $limit) and fails with the service’s text',
    async ({ limit }) => {
      programDocuments(api.sim.control.state, { errorNo: 7, errorText: 'الوثيقة غير واضحة' });
      const sending = provider().sendSimOrderToProvider(photo, MtnDocTyps.contract, '8996', {
        reTryFactor: limit,
      });
      await expect(sending).rejects.toMatchObject({ message: 'الوثيقة غير واضحة', kind: 'refused' });
      expect(docRequests()).toHaveLength(2);
    },
  );

  it('takes a repeat that the service accepts', async () => {
    programDocuments(api.sim.control.state, { errorNo: 3, times: 1 });
    await expect(provider().sendSimOrderToProvider(photo, MtnDocTyps.idFront, '8996')).resolves.toMatchObject(
      {
        errorNo: 0,
      },
    );
    expect(docRequests()).toHaveLength(2);
  });

  it('writes out an answer without a text of its own, and never logs out on a 401', async () => {
    // An empty "errorText" is no message, so the whole answer becomes the text.
    programDocuments(api.sim.control.state, { errorNo: 9, errorText: '' });
    await expect(provider().sendSimOrderToProvider(photo, MtnDocTyps.idFront, '8996')).rejects.toThrow(
      '{errorNo: 9, errorText: }',
    );
    api.sim.control.fail({ path: '/SimuploadYouIP/SimDocAttachment' }, { kind: 'empty', status: 401 });
    await expect(provider().sendSimOrderToProvider(photo, MtnDocTyps.idFront, '8996')).rejects.toThrow(
      'انتهت جلسة الاتصال',
    );
    expect(api.session.logouts).toBe(0);
  });

  it('refuses a request that carries the operator’s credentials', async () => {
    // The API client stands in as the document client here, so its credentials travel with the
    // request and the simulated service stores nothing.
    const leaky = new SimApiProvider(api.client, api.client);
    const sending = leaky.sendSimOrderToProvider(photo, MtnDocTyps.idFront, '8996');
    await expect(sending).rejects.toBeInstanceOf(ApiError);
    expect(simDocuments(api.sim.control.state).received).toEqual([]);
  });

  it.each(['', 'http://docs.example:7788/SimuploadYouIP'])(
    'sends no identity document to a service address that is not HTTPS (%j)',
    async (address) => {
      vi.stubEnv('VITE_SIM_DOC_BASE_URL', address);
      try {
        const sending = new SimApiProvider(api.client).sendSimOrderToProvider(
          photo,
          MtnDocTyps.idFront,
          '8996',
        );
        await expect(sending).rejects.toThrow(docServiceUnsetText);
        expect(docRequests()).toEqual([]);
      } finally {
        // Restored even when an expectation fails, so that the address does not reach later tests.
        vi.unstubAllEnvs();
      }
    },
  );
});
