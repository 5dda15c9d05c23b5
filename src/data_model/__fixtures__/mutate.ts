import {
  parseJsonBody,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/helpers/json_reader';

/**
 * The body with the value at `path` replaced by the JSON text `valueText`, or removed when
 * `valueText` is undefined. Numbers keep their written form, so 23 and 23.0 stay apart.
 */
export function withValue(
  body: string,
  path: (string | number)[],
  valueText: string | undefined,
): string {
  const root = parseJsonBody(body);
  let node = root as JsonObject | JsonValue[];
  for (const seg of path.slice(0, -1))
    node = (node as Record<string | number, JsonValue>)[seg] as JsonObject;
  const last = path[path.length - 1];
  if (last === undefined) throw new Error('an empty path');
  if (valueText === undefined) {
    if (Array.isArray(node)) node.splice(last as number, 1);
    else delete node[last as string];
  } else {
    (node as Record<string | number, JsonValue>)[last] = parseJsonBody(valueText);
  }
  return stringifyJson(root);
}
