/**
 * The content blocks load when the content database's connection flag
 * changes, and at once when it is up already: the flag turns true only once,
 * so a block first shown after that would otherwise never load.
 */
import { reaction } from 'mobx';
import { Get } from '../../../platform/registry';
import { MongoDbController } from '../../data/provider/mongo/mongo_db_controller';

/** Runs `load` now when connected, then on every change of the flag; answers the stop. */
export function followConnection(load: () => void): () => void {
  if (!Get.isRegistered(MongoDbController)) return () => undefined;
  const mongo = Get.find(MongoDbController);
  return reaction(() => mongo.connected, load, { fireImmediately: mongo.connected });
}
