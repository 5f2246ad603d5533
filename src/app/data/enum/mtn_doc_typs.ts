import { EnumMember } from './enum_member';

/** The document kinds the telecom operator's registration document service takes, with its names and numbers. */
export class MtnDocTyps extends EnumMember {
  static readonly idFront = new MtnDocTyps('صورة الهوية امامية', 2);
  static readonly idBack = new MtnDocTyps('صورة الهوية خلفية', 20);
  static readonly passDoc = new MtnDocTyps('صورة الجواز', 10);
  static readonly contract = new MtnDocTyps('صورةالعقد', 1);
  static readonly fingerprintSticker = new MtnDocTyps('البصمه و اللاصق', 31);
  static readonly values: readonly MtnDocTyps[] = EnumMember.membersOf(MtnDocTyps, 'MtnDocTyps');

  private constructor(
    readonly docname: string,
    readonly doctype: number,
  ) {
    super();
  }
}
