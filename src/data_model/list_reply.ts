import {
  defineModel,
  readFlag,
  readInt,
  readRequiredList,
  type Model,
} from '@/helpers/json_reader';

/** A reply that carries its records as a list under `data`, beside `success` and `status`. */
export type ListReply<K extends string, T> = { [P in K]: T[] } & {
  success?: boolean;
  status?: number;
};

/** The model of such a reply; the list is held under `field` and written back under `data`. */
export function listReplyModel<K extends string, T>(
  field: K,
  record: Model<T>,
): Model<ListReply<K, T>> {
  return defineModel<ListReply<K, T>>(
    (json) =>
      ({
        [field]: readRequiredList(json, 'data', record),
        success: readFlag(json.success, 'success'),
        status: readInt(json.status, 'status'),
      }) as ListReply<K, T>,
    (v) => ({
      data: v[field].map((r) => record.toJson(r)),
      success: v.success ?? null,
      status: v.status ?? null,
    }),
  );
}
