/** A seeded agent's sign-in values. */
export interface SeedAgent {
  login: string;
  password: string;
  /** The operations PIN. */
  pin: string;
  name: string;
}
