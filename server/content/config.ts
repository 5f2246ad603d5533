/**
 * The gateway's MongoDB settings, read from its environment (never from the
 * app's build, never logged): MONGO_USER, MONGO_PASSWORD, MONGO_DB,
 * MONGO_HOSTS (the replica set's member hosts, comma-separated; each on port
 * 27017 unless it names its own) and MONGO_REPLICA_SET.
 *
 * None set: no MongoDB, the embedded store serves. Some set: a start-up
 * error that names the missing ones.
 */

export interface MongoSettings {
  user: string;
  password: string;
  database: string;
  hosts: string[];
  replicaSet: string;
}

const names = ['MONGO_USER', 'MONGO_PASSWORD', 'MONGO_DB', 'MONGO_HOSTS', 'MONGO_REPLICA_SET'] as const;

export function mongoSettings(env: NodeJS.ProcessEnv = process.env): MongoSettings | undefined {
  const value = (name: (typeof names)[number]) => env[name]?.trim() ?? '';
  const missing = names.filter((name) => value(name) === '');
  if (missing.length === names.length) return undefined;
  if (missing.length > 0)
    throw new Error(`The MongoDB settings are incomplete: ${missing.join(', ')} not set.`);
  return {
    user: value('MONGO_USER'),
    password: value('MONGO_PASSWORD'),
    database: value('MONGO_DB'),
    hosts: value('MONGO_HOSTS')
      .split(',')
      .map((host) => host.trim())
      .filter((host) => host !== ''),
    replicaSet: value('MONGO_REPLICA_SET'),
  };
}

/**
 * The standard connection text without credentials: the members, the
 * database, TLS on, the replica set named, authentication against "admin",
 * retryable writes and majority write concern. The user name and password go
 * to the driver as options (`clientAuth`), so that no text that might be
 * printed (the driver's own errors among them) carries them.
 */
export function connectionText(settings: MongoSettings): string {
  const hosts = settings.hosts.map((host) => (/:\d+$/.test(host) ? host : `${host}:27017`)).join(',');
  const options = new URLSearchParams({
    tls: 'true',
    replicaSet: settings.replicaSet,
    authSource: 'admin',
    retryWrites: 'true',
    w: 'majority',
  });
  return `mongodb://${hosts}/${encodeURIComponent(settings.database)}?${options}`;
}

export function clientAuth(settings: MongoSettings): { username: string; password: string } {
  return { username: settings.user, password: settings.password };
}

/** What a log line may say of a failure: its name, never its text (which may quote hosts or users). */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
