/**
 * Every operation of every provider of the operator's API, against every
 * fault a phone meets on the way, over loopback: each gives exactly one
 * `ApiError` with its mapped text, kind, status and whether it passes, logs
 * out only on a 401, and leaves no unhandled rejection behind.
 *
 * The operations are found, not listed: every provider class in this folder
 * (and the push-token upload) is taken apart into its methods, and each needs
 * only a row of sample arguments below, so a new operation joins the matrix
 * without a test of its own (and fails it until its row is written).
 *
 * Each fault has its own simulator, programmed to meet every request, so the
 * cases run side by side; each case has its own client and session. The
 * matrix runs over both transports: Node's HTTP and `fetch`, which the
 * browser and the phones use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SimFailure } from '../../../../../sim/failures';
import { refusedPort, type Simulator, startSimulator } from '../../../../../sim/server';
import { PickedFile } from '../../../../platform/device/camera';
import type { FakeSession } from '../../../../test/test_support';
import { MtnDocTyps } from '../../enum/mtn_doc_typs';
import { Agent } from '../../models/Agent/agent';
import { AppUser } from '../../models/Agent/user';
import { AuthChangPass } from '../../models/auth/auth_chang_pass';
import { ResetPassword } from '../../models/auth/reset_password';
import { Extra } from '../../models/fund/extra';
import { FeedRequsetTran } from '../../models/fund/feed_requset_tran';
import { FundTransferOrder } from '../../models/fund/fund_transfer_order';
import { EServiceOrder } from '../../models/order/e_service_order';
import { Profile } from '../../models/profile/profile';
import { SimTransform } from '../../models/sim/sim_transform';
import { ProcessAction } from '../../process_action/process_action';
import { ApiError, type ApiErrorKind } from './api_error';
import { createHttpClient, type HttpClient } from './http_client';
import { SimApiProvider } from './sim_api_provider';

type ProviderClass = new (client: HttpClient) => object;

const modules = import.meta.glob<Record<string, unknown>>(
  ['./*_provider.ts', './*_proivder.ts', '../firebase/fcm_firebase_provider.ts'],
  { eager: true },
);

/** Operations of an outside service, on a client of its own without the session: a 401 logs nobody out. */
const outsideService = new Set(['SimApiProvider.sendSimOrderToProvider']);

/** Methods that never reach the server: the position checks and the device's push token. */
const notServerOperations = new Set([
  'PaymentTransactionsProvider.getCurentPosition',
  'PaymentTransactionsProvider.openSerLocation',
  'PaymentTransactionsProvider.dailogReqGps',
  'FcmFirebaseProvider.getTokenFcm',
]);

const action = () => new ProcessAction({ act: 3001, code: 5001, agRef: 1 });
const moneyMove = {
  pin: 1234,
  tco: 7500,
  amt: 1500,
  amCcy: 'YER',
  rec: 'CU2004',
  recPac: '2004-YER',
  rem: 'دفعة',
  agRef: 612143005,
  extra: new Extra({ pty: '2', pid: '', pst: '', casa: '' }),
  crt: 'crt',
  stat: 'stat',
  user: 'user',
};

/** Sample arguments per operation: any that make it send its request. */
const samples: Record<string, () => unknown[]> = {
  'AgentApiProvider.fetchAllAgents': () => [null, null, null, null, null, null, null, null, null],
  'AgentApiProvider.getAgentDetails': () => ['2001'],
  'AgentApiProvider.addAgent': () => [new Agent({ name: 'عميل', phone: '777999000', users: [] })],
  'AgentApiProvider.updateAgent': () => [new Agent({ code: 2001, name: 'عميل' })],
  'AgentApiProvider.agentProcessAction': () => [action()],
  'AppUserApiProvider.getUsers': () => [],
  'AppUserApiProvider.addUser': () => [new AppUser()],
  'AppUserApiProvider.editUser': () => [new AppUser({ code: 1 })],
  'AppUserApiProvider.userProcessAction': () => [action()],
  'AppUserApiProvider.deleteUser': () => ['1'],
  'AuthApiProvider.login': () => ['{}', 'sim-pass1', '777000001'],
  'AuthApiProvider.createToken': () => ['123456'],
  'AuthApiProvider.checkPin': () => ['1234'],
  'AuthApiProvider.changePassOrPin': () => [new AuthChangPass({ act: 1003 })],
  'AuthApiProvider.resetCredentials': () => [new ResetPassword({ login: '777000001' })],
  'AuthApiProvider.logOut': () => [],
  'AuthApiProvider.signUp': () => [new Agent({ login: '777111222' })],
  'CommissionProvider.getCommission': () => [null, null, null, 10, null, 1],
  'CommissionProvider.createCommission': () => ['2', null, null, null, '1.5'],
  'DashboardCostumerProvider.getDashboardCostumer': () => [null, null, null],
  'FcmFirebaseProvider.processActionFcm': () => [new ProcessAction({ act: 9001, code: 1 })],
  'FeedRequestApiProivder.getfeedRequsetTran': () => [],
  'FeedRequestApiProivder.feedRequsetTran': () => [new FeedRequsetTran({ ...moneyMove, rec: 'AG1001' })],
  'FeedRequestApiProivder.processActionCancel': () => [new ProcessAction({ code: 1, status: 'D' })],
  'FundApiProivder.getFundTransactions': () => [null, null, 1, null, null, null],
  'FundApiProivder.createFund': () => [new FundTransferOrder({ ...moneyMove, pac: '1001-YER' })],
  'NotifyApiProvider.getNotfiy': () => [],
  'PaymentTransactionsProvider.createEServicePaymentOrder': () => [
    new EServiceOrder({
      ser: 7,
      itm: 701,
      amt: 1000,
      amCcy: 'YER',
      rec: '777123456',
      cost: 1000,
      agRef: 1231000001,
      pin: 1234,
      isFromServer: true,
    }),
    false,
  ],
  'PaymentTransactionsProvider.getEServicesOrders': () => [null, null, 1, 10, null, null],
  'PaymentTransactionsProvider.processActionOnOrder': () => [action()],
  'ProductApiProvider.getAllEse': () => [],
  'ProfileApiProvider.getProfile': () => [],
  'ProfileApiProvider.updateProfile': () => [new Profile({ code: 1001 })],
  'ProfileApiProvider.refBal': () => [],
  'PublicDataApiProvider.getAbout': () => [],
  'PublicDataApiProvider.getOnboarding': () => [],
  'PublicDataApiProvider.getAgentStatus': () => [],
  'PublicDataApiProvider.getProcessStatus': () => [],
  'PublicDataApiProvider.getIdentityCards': () => [],
  'PublicDataApiProvider.getDistricts': () => ['1'],
  'PublicDataApiProvider.getDistributionLayers': () => [],
  'PublicDataApiProvider.getCorporationtypes': () => [],
  'PublicDataApiProvider.getCities': () => ['887'],
  'PublicDataApiProvider.getCountries': () => [],
  'ReportsProvider.getAllReports': () => [],
  'ReportsProvider.getReportById': () => [{}, 2],
  'ReportsProvider.downloadReportById': () => [{ a: 'A' }, 'pdf', {}, 2, 'report.pdf', () => undefined],
  'SimApiProvider.getSimOrders': () => [1, 10],
  'SimApiProvider.createSimOrder': () => [{ ope: 1, rec: '777123456' }],
  'SimApiProvider.editOrderSim': () => [1, { rem: 'x' }],
  'SimApiProvider.processActionOnOrderSim': () => [action()],
  'SimApiProvider.uploadSimImages': () => [1, ['https://example.com/a.jpg']],
  'SimApiProvider.getSimSummary': () => [1],
  'SimApiProvider.getSimSummarySer': () => [1, null, null],
  'SimApiProvider.getSimSummaryAgent': () => [null, 1, null],
  'SimApiProvider.getSimSerail': () => [1, null],
  'SimApiProvider.getAllSimSer': () => [],
  'SimApiProvider.sendSimOrderToProvider': () => [
    new PickedFile('data:image/jpeg;base64,/9j/4AAQ'),
    MtnDocTyps.idFront,
    ' 8996701000000001 ',
  ],
  'SimApiProvider.simTranfer': () => [new SimTransform({ ope: 1, serials: ['1'], rec: 'CU2010', cnt: 1 })],
  'SubscribersApiProvider.querySubscribers': () => [1, '777123456', '7'],
  'SubscribersApiProvider.subscribersProcessAction': () => [2, null, '777123456', 7],
};

interface Operation {
  name: string;
  Provider: ProviderClass;
  method: string;
}

function isProviderClass(value: unknown): value is ProviderClass {
  return typeof value === 'function' && /^[A-Z]\w*(Provider|Proivder)$/.test(value.name);
}

const operations: Operation[] = Object.values(modules)
  .flatMap((module) => Object.values(module).filter(isProviderClass))
  .flatMap((Provider) =>
    Object.getOwnPropertyNames(Provider.prototype)
      .filter((method) => method !== 'constructor')
      .map((method) => ({ name: `${Provider.name}.${method}`, Provider, method })),
  )
  .filter((op) => !notServerOperations.has(op.name))
  .sort((a, b) => a.name.localeCompare(b.name));

const texts = {
  envelope: 'رفض الخادم الطلب# 5 ',
  badRequest: 'حدث خطاء في جلب البيانات ..',
  sessionEnded: 'انتهت جلسة الاتصال',
  server: 'حدث خطاء غير متوقع في الخادم',
  unknown502: 'تم استقبال حالة  502 الكود  ليست معرفة',
  unreadable: 'تعذر قراءة رد الخادم',
  other: 'هناك اخطاء اخرى حدثت',
  receiveTimeout: 'انتهت مدة الاستجابة',
  socket: ' خطأ في الاتصال بالسيرفر تاكد من اتصالك في الانترانت ',
  notSent: '#-2000 خطأ في الاتصال بالسيرفر تاكد من اتصالك بالانترنت',
};

/**
 * The receive time-out of the matrix's clients: short against a late answer so
 * that it costs little, and ample for the others, whose routes may run first.
 */
const receiveTimeoutMs = (fault: Fault) => (fault.failure?.kind === 'late' ? 150 : 10_000);
/** `fetch` bounds the whole request by both: against a late answer the receive bound alone. */
const connectTimeoutMs = (fault: Fault) => (fault.failure?.kind === 'late' ? 0 : 15_000);

/**
 * A download's 200 answer is the file itself, whatever its bytes: the faults
 * that answer 200 with a body of the wrong shape do not apply to it.
 */
const keepsRawBody = new Set(['ReportsProvider.downloadReportById']);

interface Fault {
  name: string;
  /** A 200 answer whose body cannot be read. */
  answers200?: boolean;
  /** Absent: nothing listens on the client's port. */
  failure?: SimFailure;
  expected: { message: string; kind: ApiErrorKind; status: number | undefined; passing: boolean };
}

const faults: Fault[] = [
  {
    name: '4xx envelope',
    failure: { kind: 'envelope', status: 400, rc: 5, rd: 'رفض الخادم الطلب' },
    expected: { message: texts.envelope, kind: 'refused', status: 400, passing: false },
  },
  {
    name: 'problem body',
    failure: { kind: 'problem', status: 400, errors: { rec: ['x'] } },
    expected: { message: texts.badRequest, kind: 'validation', status: 400, passing: false },
  },
  {
    name: '401',
    failure: { kind: 'empty', status: 401 },
    expected: { message: texts.sessionEnded, kind: 'unauthorised', status: 401, passing: false },
  },
  {
    name: '5xx',
    failure: { kind: 'envelope', status: 500 },
    expected: { message: texts.server, kind: 'server', status: 500, passing: false },
  },
  {
    name: 'empty 502',
    failure: { kind: 'empty', status: 502 },
    expected: { message: texts.unknown502, kind: 'server', status: 502, passing: true },
  },
  {
    name: 'HTML from a gateway (502)',
    failure: { kind: 'html', status: 502 },
    expected: { message: texts.unknown502, kind: 'server', status: 502, passing: true },
  },
  {
    // A captive portal's page answered 200 is no success either.
    name: 'HTML answered 200',
    failure: { kind: 'html', status: 200 },
    expected: { message: texts.unreadable, kind: 'badAnswer', status: 200, passing: false },
    answers200: true,
  },
  {
    name: 'malformed JSON',
    failure: { kind: 'malformed' },
    expected: { message: texts.other, kind: 'badAnswer', status: undefined, passing: false },
    answers200: true,
  },
  {
    name: 'late past the time-out',
    failure: { kind: 'late', delayMs: 3_000 },
    expected: { message: texts.receiveTimeout, kind: 'timeout', status: undefined, passing: true },
  },
  ...(['drop', 'dropBeforeBody', 'dropAfter'] as const).map((kind) => ({
    name: {
      drop: 'dropped',
      dropBeforeBody: 'dropped before the body is read',
      dropAfter: 'taken, then dropped',
    }[kind],
    failure: { kind },
    expected: { message: texts.socket, kind: 'offline' as const, status: undefined, passing: true },
  })),
  {
    name: 'refused',
    expected: { message: texts.notSent, kind: 'offline', status: undefined, passing: true },
  },
];

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
});
afterAll(async () => {
  // Let whatever a late answer or a dropped socket leaves behind settle first.
  await new Promise((resolve) => setTimeout(resolve, 50));
  process.off('unhandledRejection', onUnhandled);
  expect(unhandled).toEqual([]);
});

it('finds sample arguments for every provider operation', () => {
  expect(operations.length).toBeGreaterThan(50);
  expect(operations.map((op) => op.name).filter((name) => !(name in samples))).toEqual([]);
});

describe.each(
  (['node', 'fetch'] as const).flatMap((transport) => faults.map((fault) => ({ ...fault, transport }))),
)('$name ($transport)', (fault) => {
  let sim: Simulator;
  let baseURL: string;

  beforeAll(async () => {
    sim = await startSimulator();
    baseURL = fault.failure ? sim.apiUrl : `http://127.0.0.1:${await refusedPort()}/api/tu`;
    if (fault.failure) sim.control.fail({}, fault.failure);
  });
  afterAll(() => sim.close());

  const cases = operations.filter(
    (op) => op.name in samples && !(fault.answers200 && keepsRawBody.has(op.name)),
  );

  it.concurrent.each(cases)('$name', async (op) => {
    const session: FakeSession = {
      ...sim.control.login(),
      isLogin: true,
      isGuestUser: false,
      logouts: 0,
      async deleteDataLocal() {
        session.logouts += 1;
      },
    };
    const client = createHttpClient({
      baseURL,
      transport: fault.transport,
      session: () => session,
      isDeviceOffline: () => false,
      debug: false,
      receiveTimeoutMs: receiveTimeoutMs(fault),
      connectTimeoutMs: connectTimeoutMs(fault),
    });
    // The document service's client: the same faults, without the session.
    const documents = createHttpClient({
      baseURL,
      transport: fault.transport,
      credentials: false,
      isDeviceOffline: () => false,
      debug: false,
      receiveTimeoutMs: receiveTimeoutMs(fault),
      connectTimeoutMs: connectTimeoutMs(fault),
    });
    const provider = (
      op.Provider === SimApiProvider ? new SimApiProvider(client, documents) : new op.Provider(client)
    ) as Record<string, (...args: unknown[]) => Promise<unknown>>;
    let settled = 0;
    let caught: unknown;
    await provider[op.method](...samples[op.name]()).then(
      () => {
        settled += 1;
      },
      (error: unknown) => {
        settled += 1;
        caught = error;
      },
    );
    expect(settled).toBe(1);
    expect(caught, 'the operation succeeded').toBeDefined();
    expect(caught).toBeInstanceOf(ApiError);
    const { message, kind, status, passing } = caught as ApiError;
    expect({ message, kind, status, passing }).toEqual(fault.expected);
    expect(session.logouts).toBe(fault.name === '401' && !outsideService.has(op.name) ? 1 : 0);
    if (op.name === 'PaymentTransactionsProvider.createEServicePaymentOrder') {
      // Only the failures after the server took the order leave it charged; their texts never say "#-2000".
      const charged = fault.failure?.kind === 'late' || fault.failure?.kind === 'dropAfter';
      expect(sim.control.ledger.filter((e) => e.kind === 'payment').length).toBe(charged ? 1 : 0);
    }
  });
});
