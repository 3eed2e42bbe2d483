import { asMap, type JsonMap } from '../../../util/json_read';

/** The maps of a bare array answer; anything else is none. */
export function readMapListOf(body: unknown): JsonMap[] {
  return Array.isArray(body) ? body.map(asMap).filter((m): m is JsonMap => m !== null) : [];
}
