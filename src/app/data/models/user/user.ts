/** The signed-in user as the session controller holds it; never read or written. */
export class User {
  constructor(
    public fullName: string | null = null,
    public countryId: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof User && other.fullName === this.fullName;
  }
}
