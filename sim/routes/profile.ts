/**
 * The agent's own profile: read it, update the editable part of it, keep the
 * device's push token, and the balance refresh (the "bal" list of "/public").
 */

import { failureReply } from '../failures';
import type { Handler, RouteModule } from '../router';
import type { SimSession } from '../seed';
import { accountOf, type Json } from '../seed/auth';
import { checkBody, done, isObject, ok, refused } from './checks';
import { byQuery } from './query_routes';

/** What the update may change, with the kind each key must have. */
const editable: Record<string, 'text' | 'integer'> = {
  fName: 'text',
  sName: 'text',
  thName: 'text',
  lName: 'text',
  name: 'text',
  addr: 'text',
  corpName: 'text',
  email: 'text',
  phone2: 'text',
  icNum: 'text',
  ictExpDate: 'text',
  gps: 'text',
  url1: 'text',
  url2: 'text',
  url3: 'text',
  ict: 'integer',
  corpType: 'integer',
  cou: 'integer',
  cit: 'integer',
  dis: 'integer',
};

function profileOf(ctx: Parameters<Handler>[0]): Json {
  return accountOf(ctx.state, (ctx.session as SimSession).login).profile;
}

/** `GET /v2/public?dc=bal`: the balances, with the payment accounts. */
export const balanceList: Handler = (ctx) => {
  const profile = profileOf(ctx);
  return ok([{ bal: profile.bal, balCcy: profile.balCcy, pmAccounts: profile.pmAccounts }]);
};

export const profileRoutes: RouteModule = (router) => {
  byQuery(router, 'GET', '/v2/public', 'dc', 'bal', balanceList);

  router.get('/v2/me', (ctx) => ok(profileOf(ctx)));

  router.put('/v2/me', (ctx) => {
    const body = ctx.body;
    if (!isObject(body))
      return failureReply({
        kind: 'problem',
        status: 400,
        errors: { '': ['A JSON object body is required.'] },
      });
    const profile = profileOf(ctx);
    if (body.code !== undefined && body.code !== profile.code) return refused(1020, 'لا يمكن تعديل حساب اخر');
    const wrong = Object.entries(editable).filter(
      ([key, kind]) =>
        body[key] != null && (kind === 'text' ? typeof body[key] !== 'string' : !Number.isInteger(body[key])),
    );
    if (wrong.length > 0) {
      const errors = Object.fromEntries(
        wrong.map(([key, kind]) => [key, [`The ${key} field must be a ${kind}.`]]),
      );
      return failureReply({ kind: 'problem', status: 400, errors });
    }
    for (const key of Object.keys(editable)) if (body[key] != null) profile[key] = body[key];
    return done('تم تعديل البيانات بنجاح');
  });

  // The device's push token (action 1011 with the token as "iden").
  router.patch('/v2/me', (ctx) => {
    const problem = checkBody(ctx.body, { act: 'integer', iden: 'text' });
    if (problem) return problem;
    const body = ctx.body as { act: number; iden: string };
    if (body.act !== 1011) return refused(1011, 'نوع العملية غير معروف');
    accountOf(ctx.state, (ctx.session as SimSession).login).pushToken = body.iden;
    return done('تم تحديث رمز الاشعارات');
  });
};
