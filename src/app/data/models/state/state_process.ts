/** What a copy of a `StateProcess` may change besides `isLoading`. */
export interface StateProcessChanges {
  isError?: boolean | null;
  isSucces?: boolean | null;
  message?: string | null;
  progers?: number | null;
}

/** The progress of one upload; each step is a new state, never a change in place. */
export class StateProcess {
  constructor(
    readonly isLoading = false,
    readonly isSucces = false,
    readonly isError = false,
    /** The error text of a failed upload. */
    readonly message: string | null = null,
    /** Bytes sent divided by bytes to send, times 100. */
    readonly progers = 0,
  ) {}

  /** A copy with `isLoading` as given; named values not given, or null, are kept. */
  copyWith(isLoading: boolean, changes: StateProcessChanges = {}): StateProcess {
    return new StateProcess(
      isLoading,
      changes.isSucces ?? this.isSucces,
      changes.isError ?? this.isError,
      changes.message ?? this.message,
      changes.progers ?? this.progers,
    );
  }
}
