import { makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/controller';
import type { AppUser } from '../../../data/models/Agent/user';
import { ChoiceDialogState } from '../../public_data_modules/pickers/choice_dialog_state';

/** Registered by the report filter page beside the picker; its list is not read. */
export class UserPickerController extends Controller {
  users: AppUser[] = [];

  constructor() {
    super();
    makeObservable(this, { users: observableRef });
  }
}

export const noUserChosenText = 'لم يتم اختيار اي حالة';

/** The users the field shows: its value once a choice was applied, else every loaded sub-user. */
export function usersShown(
  value: readonly AppUser[] | null | undefined,
  loaded: readonly AppUser[] | null,
): AppUser[] {
  return [...(value ?? loaded ?? [])];
}

export function usersCaption(shown: readonly AppUser[]): string {
  return ` المستخدمين  (${shown.length})`;
}

/** The choice dialog over the loaded sub-users, starting from the users shown; searched by name. */
export function userChoiceDialog(
  loaded: readonly AppUser[] | null,
  shown: readonly AppUser[],
): ChoiceDialogState<AppUser> {
  return new ChoiceDialogState(loaded ?? [], shown, {
    single: false,
    name: (user) => user.persName,
    key: (user) => String(user.code),
  });
}
