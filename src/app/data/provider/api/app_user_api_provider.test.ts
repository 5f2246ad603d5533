/*
 * Drives the sub-user calls through a client wired to the simulator and checks both sides of the
 * exchange: the request that left, read back with `api.last()`, and the value or failure the
 * caller receives. Changes to stored data are proved by listing the sub-users again after the
 * call. Special answers are armed with `control.fail` just before the call that should meet them.
 * Because `api.last()` is the latest request, a sent body has to be checked before the next call
 * goes out.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, bodyOf, queryOf, simulatorFixture } from '../../../../test/test_support';
import { ActionCode } from '../../enum/action_code';
import { AppUser } from '../../models/Agent/user';
import { ProcessAction } from '../../process_action/process_action';
import { actionDone } from './agent_api_provider';
import { unreadableAnswer } from './api_call';
import { AppUserApiProvider } from './app_user_api_provider';
import { BaseResponse } from './base_response';

const api = simulatorFixture();
/**
 * Reads `api.client` when called, so a test gets the client the fixture holds at that moment.
 */
const provider = () => new AppUserApiProvider(api.client);
const json = (body: unknown, status = 200) => ({ kind: 'json' as const, status, body });

describe('AppUserApiProvider', () => {
  it('lists every sub-user with "userid" "0", or one by its id', async () => {
    const all = await provider().getUsers();
    expect(queryOf(api.last())).toEqual([['userid', '0']]);
    expect(all.map((u) => u.code)).toEqual([10011, 10012, 10013, 10014]);
    const one = await provider().getUsers({ userid: '10012' });
    expect(queryOf(api.last())).toEqual([['userid', '10012']]);
    expect(one).toEqual([expect.objectContaining({ code: 10012, fundLimit: 50000 })]);
  });

  // The model's null `code` is missing from the sent body, while the empty `email` stays: dropping
  // nulls does not drop empty texts. The limit given as '2500' travels as the number 2500.
  it('adds a sub-user who logs in with its mobile number, the null entries dropped', async () => {
    const user = AppUser.fromJson({
      persName: 'مستخدم جديد',
      phone: '777000555',
      fundLimit: '2500',
      isActive: true,
    });
    const answer = await provider().addUser(user);
    expect(answer).toEqual(new BaseResponse({ rc: 0, rd: 'تم اضافة المستخدم بنجاح' }));
    expect(bodyOf(api.last())).toEqual({
      persName: 'مستخدم جديد',
      phone: '777000555',
      login: '777000555',
      isActive: true,
      fundLimit: 2500,
      email: '',
    });
    // The new code 10015 follows the seeded 10011 to 10014, so the test relies on starting from
    // the four seeded sub-users.
    const added = (await provider().getUsers()).at(-1);
    expect(added).toMatchObject({ code: 10015, login: '777000555', fundLimit: 2500 });
  });

  // `login` 'old' is replaced by the phone number, and the unset limit and e-mail leave as 0 and
  // ''. `isActive` stays null, since this call does not ask for nulls to be dropped.
  it('edits under the code with the nulls kept, and completes with nothing when the answer has no "rd"', async () => {
    const user = new AppUser({
      code: 10013,
      persName: 'علي احمد',
      phone: '777000104',
      login: 'old',
      email: null,
    });
    expect(await provider().editUser(user)).toBe('تم تعديل بيانات المستخدم بنجاح');
    expect(api.last()).toMatchObject({ method: 'PUT', path: '/v2/users/10013' });
    expect(bodyOf(api.last())).toEqual({
      code: 10013,
      persName: 'علي احمد',
      phone: '777000104',
      login: '777000104',
      isActive: null,
      fundLimit: 0,
      email: '',
    });
    // Status 200 with no "rd" is still a success here; the 202 case in the table below fails with
    // the same body.
    api.sim.control.fail({ method: 'PUT', path: '/v2/users/10013' }, json({ rc: 0 }));
    expect(await provider().editUser(user)).toBeNull();
  });

  it('sends an account action and the sub-user changes state', async () => {
    const action = new ProcessAction({
      act: ActionCode.enableUser.act,
      code: 10013,
      agRef: '0612143005',
      lName: '777000103',
    });
    expect(await provider().userProcessAction(action)).toBe('تم تفعيل المستخدم بنجاح');
    expect(bodyOf(api.last())).toEqual({
      act: 1003,
      code: 10013,
      agRef: '0612143005',
      reason: '',
      lName: '777000103',
    });
    // Listing again proves that the action changed the stored sub-user, beyond returning a success
    // text.
    expect((await provider().getUsers({ userid: '10013' }))[0].isActive).toBe(true);
    api.sim.control.fail({ method: 'PATCH', path: '/v2/users' }, json({}));
    expect(await provider().userProcessAction(action)).toBe(actionDone);
  });

  it('deletes a sub-user, but never the agent itself', async () => {
    expect((await provider().deleteUser('10012')).rd).toBe('تم حذف المستخدم بنجاح');
    expect(api.last()).toMatchObject({ method: 'DELETE', path: '/v2/users/10012', body: '' });
    expect((await provider().getUsers()).map((u) => u.code)).toEqual([10011, 10013, 10014]);
    // The failure text is the server's "rd" followed by its "rc": code 5 gives the ending "# 5 ".
    await expect(provider().deleteUser('10011')).rejects.toThrow(
      apiFailure('لا يمكن حذف المستخدم الرئيسي# 5 '),
    );
  });

  // Two routes to failure: a 201 or 202 without "rd" gives the call's own text, while a 200 body
  // of the wrong shape gives the shared unreadable text.
  it.each([
    [
      'addUser: a 201 answer without "rd"',
      (p: AppUserApiProvider) => p.addUser(new AppUser()),
      'POST',
      json({}, 201),
      'حدث خطاء في انشاء مستخدم',
    ],
    [
      'editUser: a 202 answer',
      (p: AppUserApiProvider) => p.editUser(new AppUser({ code: 1 })),
      'PUT',
      json({ rc: 0 }, 202),
      'حدث خطاء في تعديل المستخدم',
    ],
    [
      'userProcessAction: a 200 list (read first)',
      (p: AppUserApiProvider) => p.userProcessAction(new ProcessAction()),
      'PATCH',
      json([]),
      unreadableAnswer,
    ],
    [
      'getUsers: an object instead of a list',
      (p: AppUserApiProvider) => p.getUsers(),
      'GET',
      json({ rc: 0 }),
      unreadableAnswer,
    ],
  ])('%s fails', async (_name, call, method, failure, text) => {
    api.sim.control.fail({ method }, failure);
    await expect(call(provider())).rejects.toThrow(apiFailure(text));
  });
});
