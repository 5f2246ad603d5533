/**
 * `initMongoDB`: started once by start-up without waiting. It registers
 * `MongoDbController` (permanent, not connected) before its first wait, opens
 * the content database, then registers the handle in the service locator and
 * only after that sets the connected flag, so a controller reacting to the
 * flag finds the handle. A failure is printed and changes nothing else; there
 * is no retry.
 */
import { locator } from '../../../../platform/locator';
import { Get } from '../../../../platform/registry';
import { ContentDatabase, type MongoDatabase, MongoDbType } from './content_database';
import { MongoDbController } from './mongo_db_controller';

export async function initMongoDB(
  database: ContentDatabase = new ContentDatabase(),
): Promise<MongoDatabase | undefined> {
  const controller = Get.put(new MongoDbController(), { permanent: true });
  try {
    await database.open();
    locator.registerLazySingleton(MongoDbType, () => database);
    console.log('connect to mongoDb');
    controller.setConnected(true);
    return database;
  } catch (error) {
    console.log(` no connect to mongoDb ${String(error)}`);
    return undefined;
  }
}
