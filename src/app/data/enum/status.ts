import { EnumMember, findMember } from './enum_member';

/** The state of an order or operation. */
export class Status extends EnumMember {
  static readonly success = new Status('A', 'منفذه');
  static readonly pending = new Status('P', 'معلقة');
  static readonly rejected = new Status('D', 'مرفوض');
  static readonly noteFound = new Status('N', 'غير موجود');
  static readonly reverse = new Status('R', 'معكوسة');
  static readonly values: readonly Status[] = EnumMember.membersOf(Status, 'Status');

  private constructor(
    /** The letter written on the wire. */
    readonly letter: string,
    readonly label: string,
  ) {
    super();
  }

  /** Reads a status letter exactly (upper case); "S" is a second letter for pending, anything else is not found. */
  static fromLetter(text: string | null | undefined): Status {
    if (text === 'S') return Status.pending;
    return findMember(Status.values, (s) => s.letter === text, Status.noteFound);
  }
}
