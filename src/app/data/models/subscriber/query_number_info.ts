import { F, record } from '../json/fields_extra';

const queryNumberInfoFields = {
  /** The database child key it is stored under; never written. */
  key: F.local<string | null>(null),
  name: F.optText,
  queryCode: F.optInt,
  rec: F.optText,
  serCode: F.optInt,
};

/** A number saved for automatic balance queries. */
export class QueryNumberInfo extends record<QueryNumberInfo>()('QueryNumberInfo', queryNumberInfoFields) {
  static fromJsonWithKey(key: string | null, json: unknown): QueryNumberInfo {
    const info = QueryNumberInfo.fromJson(json);
    info.key = key;
    return info;
  }
}
