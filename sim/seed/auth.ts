/**
 * Seed of the agent's own account: per seeded agent its profile (balances,
 * payment accounts in two currencies, sub-users, SMS numbers), the one-time
 * code the server "sends by SMS", and the registrations received.
 *
 * Kept beside the server's state, one copy per state, so a reset (which makes
 * a new state) starts again from the seed.
 */
import { type SeedAgent, type SimState, seedAgents } from '../seed';
import { homeProfileChanges } from './home_agents';

export type Json = Record<string, unknown>;

export interface AgentAccount {
  login: string;
  /** The code the token request must carry. */
  otp: string;
  /** The login answer carries the code itself (no code page). */
  otpInAnswer: boolean;
  /** The agent profile, as "GET /me" answers it. */
  profile: Json;
  /** The password a completed reset sets (sent to the agent by SMS): the seeded one, so the README's stays good. */
  resetPassword: string;
  /** The code of a reset asked for and not completed yet. */
  resetOtp: string | undefined;
  /** The device's push token last uploaded. */
  pushToken?: string;
}

export interface AuthSeed {
  accounts: Map<string, AgentAccount>;
  /** Self-registrations received, newest last. */
  registrations: Json[];
}

/** The application description of the login answer. */
export const sessionProfile: Json = {
  AppName: 'نقطة بيع الوكلاء',
  appDesc: {
    appName: 'نقطة بيع الوكلاء',
    desc: 'تطبيق الوكلاء لسداد الخدمات وشحن الرصيد',
    accounts: [
      { name: 'حساب التغذية', img: null, accountNumber: '1002003004', currency: 'YER' },
      { name: 'حساب الريال السعودي', img: null, accountNumber: '1002003005', currency: 'SAR' },
    ],
    communication: {
      callCenter: [{ name: 'خدمة العملاء', phone: '8000123' }],
      sales: [{ name: 'المبيعات', phone: '777123456' }],
      scoialMedia: [{ name: 'فيسبوك', id: 'agentpos', icon: 'facebook' }],
    },
  },
  AppLogo: null,
  AppTitle: 'الوكلاء',
  smsCode: '5566',
  brCode: 1,
};

function profileOf(agent: SeedAgent, code: number): Json {
  const [fName, sName, ...rest] = agent.name.split(' ');
  return {
    code,
    iden: `AG${code}`,
    name: agent.name,
    fName: fName ?? agent.name,
    sName: sName ?? '',
    thName: '',
    lName: rest.join(' '),
    corpName: 'مركز الأمل للاتصالات',
    corpType: 1,
    phone: agent.login,
    phone2: null,
    email: 'agent@example.com',
    cou: 887,
    cit: 1,
    dis: 11,
    addr: 'صنعاء - شارع الزبيري',
    dla: 2,
    status: 1,
    ict: 1,
    icNum: '01010123456',
    appId: '12',
    org: '5',
    icIssueDate: '2019-03-10',
    smsNumbers: [
      { p: '777900900', o: 1 },
      { p: '733900900', o: 2 },
    ],
    users: [
      {
        code: code * 10 + 1,
        persName: agent.name,
        phone: agent.login,
        login: agent.login,
        isActive: true,
        fundLimit: 0,
        crtDate: '2021-01-05 09:00:00',
        email: null,
      },
      {
        code: code * 10 + 2,
        persName: 'سالم محمد',
        phone: '777000102',
        login: '777000102',
        isActive: true,
        fundLimit: '50000.00',
        crtDate: '2022-06-01 10:30:00',
        email: null,
      },
      {
        code: code * 10 + 3,
        persName: 'علي أحمد',
        phone: '777000103',
        login: '777000103',
        isActive: false,
        fundLimit: '10000.00',
        crtDate: '2023-02-14 12:00:00',
        email: null,
      },
      // A record from before the active flag: no "isActive" at all.
      {
        code: code * 10 + 4,
        persName: 'خالد عبدالله',
        phone: '777000109',
        login: '777000109',
        fundLimit: '2500.00',
        crtDate: '2020-11-20 08:15:00',
        email: null,
      },
    ],
    bal: 250000.5,
    balCcy: 'YER',
    pmAccounts: [
      { id: `${code}-YER`, ccy: 'YER', bal: '250000.50', type: 'main', isDefault: true },
      { id: `${code}-SAR`, ccy: 'SAR', bal: '1200.00', type: 'main', isDefault: false },
    ],
    login: agent.login,
    isAdmin: true,
    dob: '1990-01-01',
    pob: { cou: 887, cit: 'صنعاء', addr: 'صنعاء' },
    pIden: null,
    url1: null,
    url2: null,
    url3: null,
    ictExpDate: '2029-03-10',
    gps: null,
  };
}

function createAuthSeed(state: SimState): AuthSeed {
  const accounts = new Map<string, AgentAccount>();
  state.agents.forEach((agent, i) => {
    accounts.set(agent.login, {
      login: agent.login,
      otp: '123456',
      otpInAnswer: false,
      profile: { ...profileOf(agent, 1001 + i), ...homeProfileChanges[agent.login] },
      resetPassword: seedAgents.find((seeded) => seeded.login === agent.login)?.password ?? agent.password,
      resetOtp: undefined,
    });
  });
  return { accounts, registrations: [] };
}

const seeds = new WeakMap<SimState, AuthSeed>();

export function authSeed(state: SimState): AuthSeed {
  let seed = seeds.get(state);
  if (seed === undefined) {
    seed = createAuthSeed(state);
    seeds.set(state, seed);
  }
  return seed;
}

/** The account of a seeded agent; every session belongs to one. */
export function accountOf(state: SimState, login: string): AgentAccount {
  const account = authSeed(state).accounts.get(login);
  if (account === undefined) throw new Error(`no seeded agent ${login}`);
  return account;
}

/** The seeded agent whose login (or one of whose users' logins) this is. */
export function agentByLogin(state: SimState, login: string): SeedAgent | undefined {
  return state.agents.find((agent) => agent.login === login);
}

/** The agent's payment accounts, as stored in its profile (changed in place by payments). */
export function paymentAccounts(profile: Json): Json[] {
  return Array.isArray(profile.pmAccounts) ? (profile.pmAccounts as Json[]) : [];
}

/** The balance of a payment account as a number ("bal" travels as text). */
export function balanceOf(account: Json): number {
  return Number(account.bal ?? 0);
}

/**
 * Moves an account's balance by `delta` and keeps the profile's total (in its
 * own currency) in step; answers the new balance.
 */
export function moveBalance(profile: Json, account: Json, delta: number): number {
  const next = Math.round((balanceOf(account) + delta) * 100) / 100;
  account.bal = next.toFixed(2);
  if (account.ccy === profile.balCcy) {
    profile.bal = paymentAccounts(profile)
      .filter((a) => a.ccy === profile.balCcy)
      .reduce((sum, a) => sum + balanceOf(a), 0);
  }
  return next;
}
